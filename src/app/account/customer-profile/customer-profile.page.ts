import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonSpinner,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import {
  alertCircle,
  camera,
  checkmark,
  close,
  createOutline,
  ellipsisVertical,
  images,
  keyOutline,
  locationOutline,
  logOutOutline,
  mail,
  call,
} from 'ionicons/icons';
import { AuthService } from '../../core/auth.service';
import { injectMayStepBack } from '../../core/go-back';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../shell/effects/animate-on-scroll.directive';
import { FontSizeEnterLeaveDirective } from '../../shell/effects/enter-leave.directives';
import { avatarTextOf } from '../../shell/widgets/avatar-text';
import { ImgPreloaderDirective } from '../../shell/widgets/img-preloader.directive';
import { TextAvatarComponent } from '../../shell/widgets/text-avatar.component';
import { GENERIC_FAILURE } from '../../core/load-failure';
import { fieldErrorsOf, MAIL_DELAY_NOTE, showNoticeAlert } from '../account-feedback';
import { Customer, MobileEntry, OTP_SENT, Place, VERIFICATION_EMAIL_SENT } from '../customer.model';
import { CustomerService } from '../customer.service';
import {
  FIELD_MESSAGES,
  FIELD_RULES,
  FieldMessagesComponent,
  InvalidFieldDirective,
  SELECTION_MESSAGES,
  TrimOnBlurDirective,
} from '../forms';
import { pickStateAndCity } from '../state-city-selector/open-state-city-selector';
import { ChangePasswordComponent } from './change-password.component';
import { ChosenPicture, PICTURE_READ_FAILED, PICTURE_TOO_LARGE } from './picture-choice';
import { PictureChooser } from './picture-chooser';
import { addressLines, buildProfileRecord, isCustomerRecord, profileFormValue } from './profile-record';
import { sendingMessage, verificationRefusal } from './verification-check';

type Mode = 'view' | 'edit' | 'password';
const REFRESH_CLOSE_MS = 500;
const RESTART_DELAY_MS = 1000;
const PROFILE_ROUTE = '/customer-profile';

const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
const buildEditForm = () =>
  new FormGroup({
    firstName: text(FIELD_RULES.firstName),
    middleName: text(),
    lastName: text(),
    addressLine1: text(FIELD_RULES.addressLine1),
    addressLine2: text(),
    landmark: text(),
    pincode: text(FIELD_RULES.pincode),
  });

@Component({
  selector: 'app-customer-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonBackButton,
    IonButton,
    IonChip,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonSkeletonText,
    IonSpinner,
    AnimateOnScrollDirective,
    FontSizeEnterLeaveDirective,
    FieldMessagesComponent,
    InvalidFieldDirective,
    TrimOnBlurDirective,
    ImgPreloaderDirective,
    TextAvatarComponent,
    ChangePasswordComponent,
  ],
  templateUrl: './customer-profile.page.html',
  styleUrls: ['../account-form.scss', './customer-profile.page.scss'],
})
export class CustomerProfilePage {
  private readonly customers = inject(CustomerService);
  private readonly auth = inject(AuthService);
  private readonly mayStepBack = injectMayStepBack();
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly pictures = inject(PictureChooser);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly profile = signal<Customer | null>(null);
  protected readonly loading = signal(false);
  protected readonly mode = signal<Mode>('view');
  protected readonly passwordViewOpened = signal(false);
  protected readonly editForm = signal<ReturnType<typeof buildEditForm> | null>(null);
  protected readonly submitted = signal(false);
  protected readonly saving = signal(false);
  protected readonly state = signal<Place | null>(null);
  protected readonly city = signal<Place | null>(null);
  protected readonly picture = signal<ChosenPicture | null>(null);
  protected readonly pictureLoading = signal(false);
  protected readonly pictureError = signal<string | null>(null);
  protected readonly loggingOut = signal(false);
  protected readonly messages = FIELD_MESSAGES;
  protected readonly selectionMessage = SELECTION_MESSAGES.stateAndCity;

  protected readonly fullName = computed(() => this.customers.getCustomerFullName(this.profile()));
  protected readonly avatarText = computed(() => avatarTextOf(this.profile()));
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.profile()?.profilePic));
  protected readonly email = computed(() => {
    const email = this.profile()?.email;
    return typeof email === 'string' ? email.trim() : '';
  });
  protected readonly mobiles = computed(() => {
    const list = this.profile()?.mobileNo;
    return Array.isArray(list) ? list.filter((entry) => typeof entry?.number === 'string') : [];
  });
  protected readonly address = computed(() => addressLines(this.profile()));
  private selecting = false;
  private profileLoad?: Subscription;

  constructor() {
    addIcons({
      alertCircle,
      camera,
      checkmark,
      close,
      createOutline,
      ellipsisVertical,
      images,
      keyOutline,
      locationOutline,
      logOutOutline,
      mail,
      call,
    });
    // The first emission is the screen's creation; later ones load again when asked to refresh.
    let created = false;
    const query = inject(ActivatedRoute).queryParamMap.subscribe((params) => {
      if (!created || params.get('refresh')) this.load();
      created = true;
    });
    this.destroyRef.onDestroy(() => {
      query.unsubscribe();
      this.profileLoad?.unsubscribe();
    });
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.load();
    setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
  }

  protected openEdit(): void {
    let form = this.editForm();
    if (!form) {
      form = buildEditForm();
      this.editForm.set(form);
    }
    const profile = this.profile();
    form.setValue(profileFormValue(profile));
    this.state.set(profile?.address?.state ?? null);
    this.city.set(profile?.address?.city ?? null);
    this.submitted.set(false);
    this.mode.set('edit');
  }

  /** Leaving without saving drops a picture chosen meanwhile, so no later save uploads it. */
  protected closeEdit(): void {
    this.picture.set(null);
    this.pictureError.set(null);
    this.mode.set('view');
  }

  protected openChangePassword(): void {
    this.passwordViewOpened.set(true);
    this.mode.set('password');
  }

  protected async choosePicture(): Promise<void> {
    if (this.saving() || this.pictureLoading()) return;
    const source = await this.pictures.askSource().catch(() => null);
    if (!source) return;
    const outcome = await this.pictures.take(source, () => this.pictureLoading.set(true));
    this.pictureLoading.set(false);
    switch (outcome.kind) {
      case 'chosen':
        this.pictureError.set(null);
        this.picture.set(outcome.picture);
        return;
      case 'tooLarge':
        this.pictureError.set(PICTURE_TOO_LARGE);
        return;
      case 'failed':
        this.util.showToast(PICTURE_READ_FAILED);
    }
  }

  protected async chooseStateAndCity(): Promise<void> {
    if (this.selecting || this.saving()) return;
    this.selecting = true;
    await pickStateAndCity(this.modalCtrl, this.state, this.city);
    this.selecting = false;
  }

  protected save(): void {
    const form = this.editForm();
    if (!form || this.saving()) return;
    this.submitted.set(true);
    if (form.invalid) return;
    const picture = this.picture();
    const record = buildProfileRecord(
      form.getRawValue(),
      this.profile(),
      this.state(),
      this.city(),
      picture && { blob: picture.blob, name: picture.name },
    );
    this.saving.set(true);
    form.disable();
    this.customers.updateProfile(record).subscribe({
      next: () => {
        this.saving.set(false);
        this.util.showToast('Profile updated successfully');
        this.load();
        this.editForm.set(null);
        this.mode.set('view');
      },
      error: (failure: unknown) => {
        // The edits stay, so the user can correct them and save again.
        this.saving.set(false);
        form.enable();
        const messages = Object.values(fieldErrorsOf(failure));
        this.util.showToast(
          messages.find((message) => typeof message === 'string' && message) ?? GENERIC_FAILURE,
        );
      },
    });
  }

  protected confirmLogout(): void {
    void this.util.showConfirmAlert(
      'Logout Confirmation',
      undefined,
      'Are you sure you want to Logout?',
      'Yes',
      'No',
      () => this.logout(),
    );
  }

  /** Ends the sign-in and starts the app afresh on the login screen. */
  protected logout(): void {
    this.loggingOut.set(true);
    this.auth.logout();
    setTimeout(() => window.location.assign('/login'), RESTART_DELAY_MS);
  }

  protected mailto(email: string): string {
    return `mailto:${email}`;
  }

  protected tel(entry: MobileEntry): string {
    return `tel:${entry.number}`;
  }

  protected async openVerification(event: Event): Promise<void> {
    event.preventDefault();
    try {
      const alert = await this.alertCtrl.create({
        header: 'Verify',
        subHeader: 'Email / mobile number verification',
        message: 'Enter your email address here to receive verification email or mobile number for OTP.',
        inputs: [{ name: 'emailOrMobile', type: 'text', placeholder: 'Email / Mobile No', value: '' }],
        buttons: [
          {
            text: 'Verify Now',
            handler: (values: { emailOrMobile?: string }) => this.verifyNow(values?.emailOrMobile ?? ''),
          },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await alert.present();
      alert.querySelector('input')?.focus();
    } catch {
      // A dialog that cannot be shown is dropped.
    }
  }

  /** False keeps the dialog open on a failed check. */
  private verifyNow(typed: string): boolean {
    const value = typed.trim().toLowerCase();
    const refusal = verificationRefusal(value, this.profile());
    if (refusal) {
      this.util.showToast(refusal, 3000);
      return false;
    }
    void this.sendVerification(value);
    return true;
  }

  private async sendVerification(value: string): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: sendingMessage(value) }).catch(() => null);
    await loading?.present().catch(() => undefined);
    this.customers.reverifyEmailOrMobileNo(value).subscribe({
      next: (reply) => {
        void loading?.dismiss();
        if (reply?.message === VERIFICATION_EMAIL_SENT) {
          void showNoticeAlert(this.alertCtrl, {
            header: 'Email Sent Successfully',
            message: `Verification email is sent to '${value}' Follow the instructions mentioned in that email for verification.`,
            note: MAIL_DELAY_NOTE,
          });
        } else if (reply?.message === OTP_SENT) {
          void this.nav.navigateForward('/otp-verification', {
            state: { mobileNo: value, returnUrl: `${PROFILE_ROUTE}?refresh=true` },
          });
        } else {
          this.util.showToast(GENERIC_FAILURE, 3000);
        }
      },
      error: (failure: unknown) => {
        void loading?.dismiss();
        const message = fieldErrorsOf(failure)['emailOrMobile'];
        this.util.showToast(message || GENERIC_FAILURE, 3000);
      },
    });
  }

  /** A newer load replaces one still under way, so a late older answer never overwrites it. */
  private load(): void {
    this.loading.set(true);
    this.profileLoad?.unsubscribe();
    this.profileLoad = this.customers.profile().subscribe({
      next: (customer) => {
        this.loading.set(false);
        if (!isCustomerRecord(customer)) {
          this.nav.back();
          return;
        }
        this.profile.set(customer);
        this.auth.setCustomerInfo(customer);
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        if (this.mayStepBack(failure)) this.nav.back();
      },
    });
  }
}
