/*
 * Collects a new customer's details and sends them as one registration request. The form group
 * holds the typed fields, while the chosen state and city live in two signals beside it, so
 * submit() has to pass both checks before buildRegisterRecord makes the request body. The reply
 * leads either to the OTP screen or to a notice followed by login; a refusal reopens the form and
 * fills serverMessages. The otpSent flag ties registered() to ionViewWillEnter(), which enables
 * the form again when the user returns.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, personAddOutline } from 'ionicons/icons';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { MAIL_DELAY_NOTE } from '../account-feedback';
import { injectAccountNotices } from '../account-notices';
import { OTP_SENT, type Place } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_MESSAGES,
  FIELD_RULES,
  fieldEqual,
  FormSubmission,
  FieldComponent,
  NAME_ADDRESS_FIELDS,
  NameAddressFieldsComponent,
  nameAddressControls,
  PasswordPairComponent,
  PolicyAgreementComponent,
  ServerMessages,
  SubmitButtonComponent,
  trimFields,
  TrimOnBlurDirective,
} from '../../ui/forms';
import { buildRegisterRecord } from './register-record';
import { AppPaths } from '../../core/app-paths';

/** Fields whose back-end messages the screen shows; typing in one removes its message. */
const SHOWN_SERVER_FIELDS = ['email', 'mobileNo'] as const;
/**
 * The two password fields are absent on purpose: spaces in a password belong to it and must reach
 * the record as typed.
 */
const TEXT_FIELDS = [...NAME_ADDRESS_FIELDS.map((field) => field.name), 'email', 'mobileNo'];

const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
import { ContactLinkDirective } from '../contact-link.directive';

@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContactLinkDirective,
    NameAddressFieldsComponent,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    AnimateOnScrollDirective,
    SubmitButtonComponent,
    FieldComponent,
    PasswordPairComponent,
    PolicyAgreementComponent,
    TrimOnBlurDirective,
  ],
  templateUrl: './register.page.html',
  styleUrls: ['../account-form.scss'],
})
export class RegisterPage {
  private readonly customers = inject(CustomerService);
  private readonly nav = inject(NavController);
  private readonly notices = injectAccountNotices();
  protected readonly paths = AppPaths;

  /**
   * The equality rule sits on the group because it needs both password controls; a group error
   * makes form.invalid true just as a field error does.
   */
  protected readonly form = new FormGroup(
    {
      ...nameAddressControls(),
      email: text(FIELD_RULES.email),
      mobileNo: text(FIELD_RULES.mobileNo),
      password: text(FIELD_RULES.password),
      confirmPassword: text(FIELD_RULES.confirmPassword),
      isAgreeWithPolicy: new FormControl(false, {
        nonNullable: true,
        validators: FIELD_RULES.isAgreeWithPolicy,
      }),
    },
    { validators: fieldEqual('password', 'confirmPassword') },
  );
  protected readonly messages = FIELD_MESSAGES;
  /**
   * Set by the first submit that gets past the busy check, even if validation then stops it, and
   * not set back on this screen.
   */
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;
  protected readonly serverMessages = new ServerMessages();
  /**
   * Null until a place is chosen. Neither place is a form control, so form.invalid says nothing
   * about them.
   */
  protected readonly state = signal<Place | null>(null);
  protected readonly city = signal<Place | null>(null);
  /** The OTP screen was opened over this one; the form stays disabled until the user comes back. */
  private otpSent = false;

  constructor() {
    addIcons({ personAddOutline, chevronForwardOutline });
  }

  /** Back from the OTP screen, e.g. to correct a mistyped number: the form can be used again. */
  ionViewWillEnter(): void {
    // Ionic calls this hook on the first entry too; only a return after an OTP was sent has
    // anything to undo.
    if (!this.otpSent) return;
    this.otpSent = false;
    this.form.enable();
  }

  protected typed(field: (typeof SHOWN_SERVER_FIELDS)[number]): void {
    this.serverMessages.clear(field);
  }

  protected submit(): void {
    if (this.busy()) return;
    // Trimming comes before the validity check, so the rules judge the text that will be sent and
    // a field of spaces counts as empty.
    trimFields(this.form, TEXT_FIELDS);
    this.submitted.set(true);
    const state = this.state();
    const city = this.city();
    if (this.form.invalid || !state || !city) return;

    // The raw value includes disabled controls, which form.value would leave out.
    const value = this.form.getRawValue();
    const record = buildRegisterRecord(value, state, city);
    this.submission.start();
    this.customers.register(record).subscribe({
      // Number and e-mail come from the record, not the form, so the next screen and the notice
      // show exactly what was sent: trimmed, and the e-mail in lower case.
      next: (reply) => this.registered(reply?.message, record.mobileNo[0].number, record.email ?? ''),
      error: (failure: unknown) => this.failed(failure),
    });
  }

  protected openAccountSetup(event: Event): void {
    event.preventDefault();
    // Replacing the URL takes this screen's history entry, so the browser's back does not lead to
    // the registration form.
    void this.nav.navigateForward(AppPaths.forgotPassword, {
      replaceUrl: true,
      state: { view: 'account-setup' },
    });
  }

  protected openLogin(): void {
    void this.nav.navigateRoot(AppPaths.login);
  }

  /**
   * The message is typed unknown because it comes from the back end; the strict comparison lets an
   * absent or odd one fall through to the login notice.
   */
  private registered(message: unknown, mobileNo: string, email: string): void {
    this.submission.finish();
    if (message === OTP_SENT) {
      this.notices.otpSent(mobileNo);
      this.otpSent = true;
      void this.nav.navigateForward(AppPaths.otpVerification, { state: { mobileNo } });
      return;
    }
    // Any other reply, none included, means the account exists: the e-mail notice, then login.
    this.notices.thenLogin({
      header: $localize`:@@account.register.done:Registartion Successful`,
      message: $localize`:@@account.common.emailSentLogin:Verification email is sent to '${email}:address:' You can login after you verify your email address.`,
      note: MAIL_DELAY_NOTE,
      blankLine: true,
    });
  }

  /**
   * Unlike registered(), this reopens the form straight away, so the user can correct the refused
   * field and submit again.
   */
  private failed(failure: unknown): void {
    this.submission.reopen();
    this.notices.refused(failure, this.serverMessages, SHOWN_SERVER_FIELDS);
  }
}
