/*
 * Shows the signed-in customer's profile and switches between viewing, editing and changing the
 * password. The profile comes from one LatestLoad, and the name, avatar, picture, contact and
 * address values are computed from it, so a reload updates them together. Route parameters and a
 * finished edit trigger loads, and each loaded profile is also handed to AuthService. Logging out
 * ends the sign-in and then loads the app anew.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  call,
  camera,
  checkmark,
  close,
  createOutline,
  images,
  keyOutline,
  locationOutline,
  logOutOutline,
  mail,
} from 'ionicons/icons';
import { asAnswer, isRecord, UnusableAnswer } from '../../core/answer-shape';
import { AuthService } from '../../core/auth.service';
import { injectMayStepBack } from '../../core/go-back';
import { LatestLoad } from '../../core/latest-load';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { avatarTextOf } from '../../ui/widgets/avatar-text';
import { ContextMenuComponent, MenuEntry } from '../../ui/widgets/context-menu.component';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { RefreshingChipComponent } from '../../ui/widgets/refreshing-chip.component';
import { TextAvatarComponent } from '../../ui/widgets/text-avatar.component';
import type { Customer } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import { ChangePasswordComponent } from './change-password.component';
import { ProfileEditComponent } from './profile-edit.component';
import { addressLines, contactLines } from './profile-record';
import { VerificationDialog } from './verification-dialog';
import { AppPaths } from '../../core/app-paths';

type Mode = 'view' | 'edit' | 'password';
const RESTART_DELAY_MS = 1000;
/**
 * Menu entries are recognised by their label in menuChosen, so the labels of the two entries have
 * to differ in every translation.
 */
const EDIT_ENTRY: MenuEntry = { label: $localize`:@@account.profile.edit:Edit`, icon: 'create-outline' };
const PASSWORD_ENTRY: MenuEntry = {
  label: $localize`:@@account.profile.changePassword:Change Password`,
  icon: 'key-outline',
};

@Component({
  selector: 'app-customer-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBackButton,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonSpinner,
    AnimateOnScrollDirective,
    ImgPreloaderDirective,
    TextAvatarComponent,
    ContextMenuComponent,
    RefresherComponent,
    RefreshingChipComponent,
    ProfileEditComponent,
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
  private readonly verification = inject(VerificationDialog);

  /**
   * The reply has to pass isRecord before it counts as a profile. Loads take no argument, hence
   * the undefined passed in load.
   */
  private readonly profileLoad = new LatestLoad(
    () => this.customers.profile().pipe(asAnswer<Customer>('profile', isRecord)),
    {
      logLine: 'ERROR in loading profile',
      // Keeps the customer held by AuthService in line with what this screen has just loaded.
      done: (customer) => this.auth.setCustomerInfo(customer),
      // An answer that is no profile leaves the screen even where a failed request would stay.
      failed: (failure) => {
        if (failure instanceof UnusableAnswer || this.mayStepBack(failure)) this.nav.back();
      },
    },
  );
  /**
   * Null until a profile has been loaded; the computed values below therefore have to cope with
   * null.
   */
  protected readonly profile = computed(() => this.profileLoad.value() ?? null);
  protected readonly loading = this.profileLoad.loading;
  protected readonly mode = signal<Mode>('view');
  /**
   * Turns true the first time the password view is chosen and is not set back in this class,
   * unlike mode.
   */
  protected readonly passwordViewOpened = signal(false);
  protected readonly loggingOut = signal(false);
  protected readonly menu = [EDIT_ENTRY, PASSWORD_ENTRY];

  protected readonly fullName = computed(() => this.customers.getCustomerFullName(this.profile()));
  protected readonly avatarText = computed(() => avatarTextOf(this.profile()));
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.profile()?.profilePic));
  protected readonly contacts = computed(() => contactLines(this.profile()));
  protected readonly address = computed(() => addressLines(this.profile()));

  constructor() {
    addIcons({
      alertCircle,
      camera,
      checkmark,
      close,
      createOutline,
      images,
      keyOutline,
      locationOutline,
      logOutOutline,
      mail,
      call,
    });
    // The first emission is the screen's creation; later ones load again when asked to refresh.
    let created = false;
    // The parameter stream emits its current value on subscribing, so the first load starts within
    // the constructor. takeUntilDestroyed without an argument needs the injection context found
    // here.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        // The first emission loads whatever the parameters are. Afterwards ?refresh=1 loads again
        // and a change without refresh does not. The value is a string, so even "0" counts as a
        // request, while an empty one does not.
        if (!created || params.get('refresh')) this.load();
        created = true;
      });
  }

  protected load(): void {
    this.profileLoad.load(undefined);
  }

  protected menuChosen(entry: MenuEntry): void {
    // Any entry other than Edit opens the password view, so a third menu entry would need its own
    // branch here.
    if (entry.label === EDIT_ENTRY.label) {
      this.mode.set('edit');
    } else {
      this.passwordViewOpened.set(true);
      this.mode.set('password');
    }
  }

  protected saved(): void {
    // The view comes back at once, without waiting for the reload to finish.
    this.load();
    this.mode.set('view');
  }

  /**
   * Only the "Yes" callback logs out; the undefined argument leaves the slot between title and
   * question unset.
   */
  protected confirmLogout(): void {
    void this.util.showConfirmAlert(
      $localize`:@@account.profile.logoutTitle:Logout Confirmation`,
      undefined,
      $localize`:@@account.profile.logoutQuestion:Are you sure you want to Logout?`,
      $localize`:@@core.yes:Yes`,
      $localize`:@@core.no:No`,
      () => this.logout(),
    );
  }

  /** Ends the sign-in and starts the app afresh on the login screen. */
  protected logout(): void {
    // Not set back, because the page load below discards all state in memory.
    this.loggingOut.set(true);
    this.auth.logout();
    // The sign-in has already ended when this delay of 1000 ms starts. Assigning the location
    // loads the whole document again, unlike a router navigation, which would keep the services
    // and their data alive.
    setTimeout(() => window.location.assign(AppPaths.login), RESTART_DELAY_MS);
  }

  protected openVerification(event: Event): void {
    event.preventDefault();
    // The signal itself is passed, not its current value, so the dialog can read a profile that is
    // reloaded while it is open.
    void this.verification.open(this.profile);
  }
}
