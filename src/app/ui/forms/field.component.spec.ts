/*
 * Mounts a field inside a host form and checks, through the rendered page, that the Ionic input
 * stays bound and that message text and error marks change together. Each test gets its own host
 * from `render`, changes the control or a signal, then awaits `settle` before it reads the page.
 * The wait is needed because the marks are written in an effect after rendering; an earlier read
 * would see the previous state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldComponent } from './field.component';
import { FIELD_MESSAGES } from './form-messages';
import { FIELD_RULES } from './form-rules';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, FieldComponent],
  template: `
    <form [formGroup]="form">
      <kv-field [messages]="messages.email" [submitted]="submitted()" [serverMessage]="serverMessage()">
        <ion-input formControlName="email" label="Email ID" autocomplete="email" />
        <a href="/login">Login</a>
      </kv-field>
    </form>
  `,
})
class HostComponent {
  /**
   * The `email` kind has a pattern rule only, and Angular's pattern validator passes an empty
   * value, so the form starts valid.
   */
  readonly form = new FormGroup({ email: new FormControl('', FIELD_RULES.email) });
  readonly messages = FIELD_MESSAGES;
  /**
   * Signals, because a changed plain field would not by itself make this OnPush host render again.
   */
  readonly submitted = signal(false);
  readonly serverMessage = signal<string | null>(null);
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('ion-input') as HTMLElement;
  // Read anew on each call. The text includes content projected into the messages element, which
  // is why the back-end test expects the link's word too.
  const messages = () => element.querySelector('kv-field-messages')?.textContent?.trim();
  // The class, then one of the four colour properties; the field sets or removes them in one loop,
  // so one stands for all.
  const marked = () => [
    input.classList.contains('kv-invalid'),
    input.style.getPropertyValue('--highlight-color-focused') !== '',
  ];
  return { host: fixture.componentInstance, input, messages, marked, settle: () => fixture.whenStable() };
}

describe('FieldComponent', () => {
  it('keeps the input as written, bound to its form control', async () => {
    const { host, input, settle } = await render();
    expect(input.getAttribute('label')).toBe('Email ID');
    expect(input.getAttribute('autocomplete')).toBe('email');
    host.form.controls.email.setValue('meera@example.com');
    await settle();
    expect((input as HTMLElement & { value?: string }).value).toBe('meera@example.com');
  });

  it('shows the failing rule after a submit and marks the input until the value passes', async () => {
    const { host, messages, marked, settle } = await render();
    host.form.controls.email.setValue('not an address');
    await settle();
    expect([messages(), marked()]).toEqual(['', [false, false]]);

    // The value already failed its pattern; only the flag changes here, so the message and the
    // marks are shown to wait for the submit.
    host.submitted.set(true);
    await settle();
    expect([messages(), marked()]).toEqual(['Enter a valid email address', [true, true]]);

    host.form.controls.email.setValue('meera@example.com');
    await settle();
    expect([messages(), marked()]).toEqual(['', [false, false]]);
  });

  it('marks the input for a back-end message, with the other content after it', async () => {
    const { host, messages, marked, settle } = await render();
    // The control is still empty and valid, so the marks can come from the back-end message alone.
    host.serverMessage.set('Email already registered');
    await settle();
    expect([messages(), marked()]).toEqual(['Email already registered Login', [true, true]]);
  });
});
