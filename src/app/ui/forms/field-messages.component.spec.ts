/*
 * Renders the messages component twice over a real form group, once for a password and once for
 * its confirmation, and checks that the text keeps up with the form. Tests change controls or host
 * signals, await settle, then read the text by element id. Unlike signals, form controls announce
 * changes through events, so these tests also cover the component's subscriptions to the control
 * and its group.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { FieldMessagesComponent } from './field-messages.component';
import { FIELD_MESSAGES } from './form-messages';
import { FIELD_RULES, fieldEqual } from './form-rules';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldMessagesComponent],
  template: `
    <kv-field-messages
      id="password"
      [control]="form.controls.password"
      [messages]="messages.password"
      [submitted]="submitted()"
      [serverMessage]="serverMessage()"
      ><a href="/reverify">Set now</a></kv-field-messages
    >
    <kv-field-messages
      id="confirm"
      [control]="form.controls.confirmPassword"
      [messages]="messages.confirmPassword"
      [submitted]="submitted()"
    />
  `,
})
class HostComponent {
  readonly form = new FormGroup(
    {
      password: new FormControl('', FIELD_RULES.password),
      confirmPassword: new FormControl('', FIELD_RULES.confirmPassword),
    },
    { validators: fieldEqual('password', 'confirmPassword') },
  );
  readonly messages = FIELD_MESSAGES;
  readonly submitted = signal(false);
  readonly serverMessage = signal<string | null>(null);
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  // Reads the whole element, so device message, back-end message and projected link come out as
  // one string, and '' means that nothing is shown.
  const text = (id: string) =>
    (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).textContent?.trim();
  const settle = () => fixture.whenStable();
  return { host: fixture.componentInstance, text, settle, element: fixture.nativeElement as HTMLElement };
}

describe('FieldMessagesComponent', () => {
  it('follows the form: silent at first, then the message of the failing rule', async () => {
    const { host, text, settle } = await render();
    expect(text('password')).toBe('');

    host.submitted.set(true);
    await settle();
    expect(text('password')).toBe('Password is required');

    // The value has 3 characters, so required passes and the length rule fails; the 6 characters
    // set next satisfy both.
    host.form.controls.password.setValue('abc');
    await settle();
    expect(text('password')).toBe('Use at least 6 characters');

    host.form.controls.password.setValue('abcdef');
    await settle();
    expect(text('password')).toBe('');
  });

  it('shows a message once the field was left, before any submit', async () => {
    const { host, text, settle } = await render();
    // Touching changes neither value nor validity, so the message appears only because the
    // component listens to the control's general events.
    host.form.controls.password.markAsTouched();
    await settle();
    expect(text('password')).toBe('Password is required');
  });

  it('updates the confirmation when the other field changes', async () => {
    const { host, text, settle } = await render();
    host.submitted.set(true);
    host.form.setValue({ password: 'secret1', confirmPassword: 'secret1' });
    await settle();
    expect(text('confirm')).toBe('');

    // The confirmation's own value stays 'secret1' and its control emits nothing; the update
    // reaches it through the group's events.
    host.form.controls.password.setValue('secret2');
    await settle();
    expect(text('confirm')).toBe("Confirm password doesn't match");
  });

  // The password is empty and submitted, so its own message is due throughout: the default replace
  // mode hides it, and it returns once the back-end message is cleared. The link goes too, because
  // projected content is rendered inside the back-end message's block.
  it('puts the back-end message in place of its own, followed by the given content', async () => {
    const { host, text, settle, element } = await render();
    host.submitted.set(true);
    host.serverMessage.set('Initial password is not set');
    await settle();
    expect(text('password')).toBe('Initial password is not set Set now');
    expect(element.querySelector('#password a')?.getAttribute('href')).toBe('/reverify');

    host.serverMessage.set(null);
    await settle();
    expect(text('password')).toBe('Password is required');
    expect(element.querySelector('#password a')).toBeNull();
  });

  it('hides everything while the form is disabled', async () => {
    const { host, text, settle } = await render();
    host.submitted.set(true);
    await settle();
    // Angular clears the errors of disabled controls and groups, so the message goes although
    // submitted remains true. Settling beforehand lets the message be rendered first.
    host.form.disable();
    await settle();
    expect(text('password')).toBe('');
  });
});
