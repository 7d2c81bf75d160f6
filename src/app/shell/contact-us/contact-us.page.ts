/*
 * Lets a user write to support, and lists other ways to get in touch. The constructor follows the
 * signed-in customer and `fillFrom` fills and locks the name and reply address, or unlocks them
 * when there is no customer. `send` checks the form, starts the submission and posts the values
 * through `GeneralService`; success and failure both end in `done`, which shows a toast and may
 * leave the page. The `busy` signal guards both `send` and `fillFrom`, so the account cannot
 * rewrite the form during a send.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, globeOutline, logoWhatsapp, mailOutline, sendOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import type { AuthInfo } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_RULES,
  FormSubmission,
  FieldComponent,
  SubmitButtonComponent,
  TrimOnBlurDirective,
} from '../../ui/forms';
import { AuthService } from '../../core/auth.service';
import { SystemBrowser } from '../../core/device/system-browser';
import { injectMayStepBack } from '../../core/go-back';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { GeneralService } from '../general.service';
import { CONTACT_FAILED, CONTACT_LINE_FIELDS, CONTACT_MESSAGES, CONTACT_SENT } from './contact-messages';
import { contactPrefill, telLink, whatsAppLink } from './contact-prefill';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-contact-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    SubmitButtonComponent,
    FieldComponent,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TrimOnBlurDirective,
  ],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  private readonly general = inject(GeneralService);
  private readonly customers = inject(CustomerService);
  private readonly util = inject(UtilService);
  protected readonly paths = AppPaths;
  private readonly mayStepBack = injectMayStepBack();
  private readonly browser = inject(SystemBrowser);
  private readonly nav = inject(NavController);
  /**
   * Optional, so the page can also be created outside a router outlet; `done` then takes the home
   * route.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    emailOrMobile: new FormControl('', { nonNullable: true, validators: FIELD_RULES.emailOrMobile }),
    subject: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly messages = CONTACT_MESSAGES;
  /** The one-line fields, above the message. */
  protected readonly lineFields = CONTACT_LINE_FIELDS;
  protected readonly submitted = signal(false);
  /**
   * Field initialisers run from top to bottom, so this must stay below `form` and above `busy`.
   */
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;

  /** The other ways to reach us, below the form. */
  protected readonly ways = [
    {
      address: environment.webBase,
      caption: $localize`:@@shell.contact.visit:Visit`,
      icon: 'globe-outline',
      open: () => this.util.visitWebsite(),
    },
    {
      address: environment.supportEmail,
      caption: $localize`:@@shell.contact.mail:Send direct mail`,
      icon: 'mail-outline',
      open: () => this.openOutside(`mailto:${environment.supportEmail}`),
    },
    {
      address: environment.mobileNumber,
      caption: $localize`:@@shell.contact.call:Call us`,
      icon: 'call-outline',
      open: () => this.openOutside(telLink(environment.mobileNumber)),
    },
    {
      address: environment.whatsAppNumber,
      caption: $localize`:@@shell.contact.chat:Chat with us`,
      icon: 'logo-whatsapp',
      open: () => this.openOutside(whatsAppLink(environment.whatsAppNumber)),
    },
  ];
  protected readonly featuresAddress = `${environment.webBase}/#features`;

  constructor() {
    addIcons({ callOutline, globeOutline, logoWhatsapp, mailOutline, sendOutline });
    // Subscribing here has two reasons: `takeUntilDestroyed` without an argument needs the
    // injection context, and the form and submission already exist should the stream emit at once.
    inject(AuthService)
      .customer$.pipe(takeUntilDestroyed())
      .subscribe((info) => this.fillFrom(info));
  }

  protected send(): void {
    if (this.busy()) return;
    // Raised before the validity check, so an attempt with an invalid form counts as submitted
    // too.
    this.submitted.set(true);
    // Angular leaves disabled controls out of a group's validity, so a locked, empty reply address
    // does not block a signed-in customer.
    if (this.form.invalid) return;
    // `getRawValue` includes disabled controls; `form.value` would drop the locked name and reply
    // address of a signed-in customer.
    const { name, emailOrMobile, subject, message } = this.form.getRawValue();
    this.submission.start();
    this.general.contactUs({ name, email: emailOrMobile, subject, message }).subscribe({
      next: () => this.done(CONTACT_SENT),
      error: (error: unknown) => {
        console.debug('ERROR in sending the contact message', error);
        // The error decides whether the page is left; when it is not, the user stays with the
        // toast on the form.
        this.done(CONTACT_FAILED, this.mayStepBack(error));
      },
    });
  }

  protected openFeatures(event: Event): void {
    event.preventDefault();
    this.util.visitWebsite('', 'features');
  }

  private openOutside(url: string): void {
    // A link that cannot be opened is ignored without a message; the catch keeps the rejection
    // from going unhandled.
    this.browser.openExternal(url).catch(() => undefined);
  }

  /**
   * Name and reply address come from the account and cannot be changed; without a verified address the
   * reply field stays empty and disabled, and the message goes without one.
   */
  private fillFrom(info: AuthInfo | null): void {
    // A customer emitted during a send is skipped, not kept for later, so the fields do not change
    // or switch between locked and open under a running request.
    if (this.busy()) return;
    const { name, emailOrMobile } = this.form.controls;
    // Without a customer the fields only become editable again; their present values stay.
    // Enabling also brings their validators back into the form's validity.
    if (!info?.customer) {
      name.enable();
      emailOrMobile.enable();
      return;
    }
    // The name rule is passed in as a function, which keeps `contactPrefill` free of the service
    // and testable by itself.
    const prefill = contactPrefill(info.customer, (customer) => this.customers.getCustomerFullName(customer));
    name.setValue(prefill.name);
    name.disable();
    emailOrMobile.setValue(prefill.emailOrMobile);
    emailOrMobile.disable();
  }

  /**
   * Success leaves by default; the failure path passes its own decision. The toast comes first, so
   * it is shown in either case.
   */
  private done(toast: string, leave = true): void {
    this.util.showToast(toast);
    if (!leave) return;
    // With no outlet, or with no earlier page in it, for example after opening this route
    // directly, there is nothing to go back to and home is the fallback.
    if (this.outlet?.canGoBack()) void this.nav.back();
    else void this.nav.navigateBack(AppPaths.home);
  }
}
