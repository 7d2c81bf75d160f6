/*
 * Mounts the sign-in name, password pair and policy fields inside one host form and checks that
 * they find their controls in that surrounding form. The host's signals choose the template
 * variant and stand in for a submit, while the tests type through helpers and read back either the
 * form's value or the rendered text. A stubbed modal controller replaces real overlays. After a
 * signal changes, a test has to await settle before it reads the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { EmailOrMobileFieldComponent } from './email-or-mobile-field.component';
import { fieldEqual, FIELD_RULES } from './form-rules';
import { PasswordPairComponent } from './password-pair.component';
import { PolicyAgreementComponent } from './policy-agreement.component';
import { formInputs } from '../../../testing/form-inputs';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    EmailOrMobileFieldComponent,
    PasswordPairComponent,
    PolicyAgreementComponent,
  ],
  template: `
    <form [formGroup]="form">
      @if (withLink()) {
        <kv-email-or-mobile-field
          [submitted]="submitted()"
          [maxlength]="null"
          serverMessage="Email is not verified"
          (enterPressed)="entered = entered + 1"
        >
          <a href="#verify">VERIFY NOW</a>
        </kv-email-or-mobile-field>
      } @else {
        <kv-email-or-mobile-field [submitted]="submitted()" />
      }
      <kv-password-pair name="newPassword" label="New Password *" [submitted]="submitted()" />
      <kv-policy-agreement [submitted]="submitted()" />
    </form>
  `,
})
class HostComponent {
  /**
   * The equality rule sits on the group because it compares two controls, so a mismatch is
   * reported in the group's errors and not in those of confirmPassword.
   */
  readonly form = new FormGroup(
    {
      emailOrMobile: new FormControl('', { nonNullable: true, validators: FIELD_RULES.emailOrMobile }),
      newPassword: new FormControl('', { nonNullable: true, validators: FIELD_RULES.password }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: FIELD_RULES.confirmPassword }),
      isAgreeWithPolicy: new FormControl(false, {
        nonNullable: true,
        validators: FIELD_RULES.isAgreeWithPolicy,
      }),
    },
    { validators: fieldEqual('newPassword', 'confirmPassword') },
  );
  readonly submitted = signal(false);
  readonly withLink = signal(false);
  /**
   * A plain number is enough: the template does not display it, so no rendering depends on its
   * changes.
   */
  entered = 0;
}

/**
 * Builds a fresh host for one test; withLink picks the variant with a server message, a projected
 * link and no length limit.
 */
async function render(withLink = false) {
  // Presenting and dismissing both resolve at once, so code that awaits either goes on without an
  // overlay; the dismissal carries an empty result.
  const modal = { present: vi.fn(() => Promise.resolve()), onDidDismiss: vi.fn(() => Promise.resolve({})) };
  const modals = { create: vi.fn(() => Promise.resolve(modal)) };
  // Has to come before createComponent, because the providers can't be changed once the test
  // module is in use.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.withLink.set(withLink);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const { input, type } = formInputs(fixture);
  // Collapses runs of white space, so line breaks in a template can't split a message that a test
  // looks for.
  const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
  return {
    host: fixture.componentInstance,
    root,
    input,
    type,
    text,
    modals,
    settle: () => fixture.whenStable(),
  };
}

describe('account fields', () => {
  it('bind to the form of the screen that places them, with their labels', async () => {
    const { host, input, type } = await render();
    await type('emailOrMobile', 'Asha@Example.in');
    await type('newPassword', 'kirvano@123');
    await type('confirmPassword', 'kirvano@123');
    // The capitals survive: the field lowers them by CSS alone, and the control keeps what was
    // typed.
    expect(host.form.getRawValue()).toMatchObject({
      emailOrMobile: 'Asha@Example.in',
      newPassword: 'kirvano@123',
      confirmPassword: 'kirvano@123',
    });
    expect([input('newPassword').label, input('confirmPassword').label]).toEqual([
      'New Password *',
      'Confirm Password *',
    ]);
    // The host sets no maxlength in this variant, so 254 is the component's own default.
    expect(input('emailOrMobile').getAttribute('maxlength')).toBe('254');
  });

  it('show their messages once the form is submitted', async () => {
    const { host, type, text, settle } = await render();
    await type('newPassword', 'kirvano@123');
    await type('confirmPassword', 'kirvano@12');
    // The passwords differ already, so this proves that the message waits for the submit rather
    // than for the mismatch.
    expect(text()).not.toContain("Confirm password doesn't match");
    host.submitted.set(true);
    await settle();
    // The name and the policy box were left at their initial '' and false, which is why their
    // messages appear along with the mismatch.
    expect(text()).toContain('Email or mobile number is required');
    expect(text()).toContain("Confirm password doesn't match");
    expect(text()).toContain('Please read and accept our Privacy Policy');
  });

  it('take no length limit where login asks for none, and pass on Enter and the link after the back-end message', async () => {
    const { host, root, input } = await render(true);
    expect(input('emailOrMobile').getAttribute('maxlength')).toBeNull();
    expect(root.querySelector('a[href="#verify"]')).not.toBeNull();
    // The event is created without bubbling, so it must be dispatched on the element that carries
    // the Enter listener. Listeners and outputs run synchronously, hence no settle before the
    // count is read.
    input('emailOrMobile').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.entered).toBe(1);
  });

  it('open the privacy policy from its link', async () => {
    const { root, modals, settle } = await render();
    (root.querySelector('a[href="#privacy-policy"]') as HTMLElement).click();
    await settle();
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ htmlAttributes: { 'aria-label': 'Privacy Policy' } }),
    );
  });
});
