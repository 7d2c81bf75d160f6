/*
 * Signs a customer in with an e-mail address or mobile number and a password. A submit has to pass
 * the device rules before it goes to the back end. The answer ends either in signedIn, which
 * stores the session and leaves the screen, or in failed, which hands back-end messages to the
 * fields or shows a toast. Both paths open the form again, since starting a request locks it.
 * Messages for accounts that cannot sign in yet carry a link, which openLink follows.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, keyOutline, logInOutline } from 'ionicons/icons';
import { AuthService, isSessionValid } from '../../core/auth.service';
import { GENERIC_FAILURE } from '../../core/load-failure';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { fieldErrorsOf } from '../account-feedback';
import type { AuthInfo } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_MESSAGES,
  FIELD_RULES,
  FormSubmission,
  FieldComponent,
  EmailOrMobileFieldComponent,
  ServerMessages,
  SubmitButtonComponent,
} from '../../ui/forms';
import { LoginMessageLink, loginMessageLink } from './login-message-links';
import { AppPaths } from '../../core/app-paths';
import { ContactLinkDirective } from '../contact-link.directive';

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContactLinkDirective,
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    AnimateOnScrollDirective,
    SubmitButtonComponent,
    FieldComponent,
    EmailOrMobileFieldComponent,
  ],
  templateUrl: './login.page.html',
  styleUrls: ['../account-form.scss', './login.page.scss'],
})
export class LoginPage {
  private readonly customers = inject(CustomerService);
  private readonly auth = inject(AuthService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  // Ionic hands screens a copy of the route whose snapshot does not follow later query changes.
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap);

  protected readonly form = new FormGroup({
    emailOrMobile: new FormControl('', { nonNullable: true, validators: FIELD_RULES.emailOrMobile }),
    password: new FormControl('', { nonNullable: true, validators: FIELD_RULES.password }),
  });
  protected readonly messages = FIELD_MESSAGES;
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;
  protected readonly serverMessages = new ServerMessages();
  protected readonly linkFor = loginMessageLink;

  constructor() {
    addIcons({ keyOutline, logInOutline, chevronForwardOutline });
  }

  protected submit(): void {
    // Has to come first: a disabled form reports invalid as false, so the rule check below would
    // not stop a second submit during a request.
    if (this.busy()) return;
    this.submitted.set(true);
    if (this.form.invalid) return;

    const { emailOrMobile, password } = this.form.getRawValue();
    // Comes before subscribe, so that an answer delivered at once still finds the submission
    // started and can reopen it.
    this.submission.start();
    this.customers.login({ emailOrMobile: emailOrMobile.toLowerCase(), password }).subscribe({
      // An answer without a usable session is a failed login, never a sign-in.
      next: (info) => (isSessionValid(info) && info.token ? void this.signedIn(info) : this.failed(info)),
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /**
   * A back-end message speaks of the value that was sent, so typing in a field drops that field's
   * message and leaves the other one.
   */
  protected typed(field: 'emailOrMobile' | 'password'): void {
    this.serverMessages.clear(field);
  }

  /**
   * State travels only with 'replace' and 'push'; a 'root' link that had state would lose it here.
   * SETUP NOW, for example, calls navigateForward with replaceUrl and the state { view:
   * 'account-setup' }.
   */
  protected openLink(link: LoginMessageLink): void {
    if (link.navigation === 'root') {
      void this.nav.navigateRoot(link.route);
    } else if (link.navigation === 'replace') {
      void this.nav.navigateForward(link.route, { replaceUrl: true, state: link.state });
    } else {
      void this.nav.navigateForward(link.route, { state: link.state });
    }
  }

  protected openForgotPassword(): void {
    void this.nav.navigateRoot(AppPaths.forgotPassword);
  }

  protected openRegistration(): void {
    void this.nav.navigateRoot(AppPaths.register);
  }

  private async signedIn(info: AuthInfo): Promise<void> {
    // Stored before navigating, so that the session is already set when the next screen opens.
    this.auth.setAuthInfo(info);
    const target = this.query()?.get('return') || AppPaths.home;
    // A `return` that is no route of the app still signs the user in, at home.
    const opened = await this.nav.navigateRoot(target, { replaceUrl: true }).catch(() => false);
    // A navigation that resolves to false and one that rejects both count as not opened. When home
    // itself was the target there is no second try.
    if (!opened && target !== AppPaths.home)
      await this.nav.navigateRoot(AppPaths.home, { replaceUrl: true }).catch(() => false);
    this.ready();
  }

  private failed(failure: unknown): void {
    this.ready();
    const messages = fieldErrorsOf(failure);
    // Replaces the whole set, so messages from an earlier attempt vanish. An unusable answer takes
    // this path as well as an HTTP error.
    this.serverMessages.replace(messages);
    if (Object.keys(messages).length === 0) this.util.showToast(GENERIC_FAILURE);
  }

  private ready(): void {
    this.submission.reopen();
  }
}
