/*
 * Turns the current session into what a header button shows: a person icon when signed out, the
 * picture when there is a URL for it, and initials otherwise. Everything derives from one session
 * signal through computed values, so signing in, signing out or changing the picture updates the
 * button and its spoken label together. A tap navigates to the profile page in either state.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../core/util.service';
import { ImgPreloaderDirective } from './img-preloader.directive';
import { avatarTextOf } from './avatar-text';
import { initialsOf } from './initials';
import { TextAvatarComponent } from './text-avatar.component';
import { AppPaths } from '../../core/app-paths';

/** `<kv-profile-pic />` in a header's end buttons: the signed-in customer's picture or initials; opens the profile. */
@Component({
  selector: 'kv-profile-pic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, ImgPreloaderDirective, TextAvatarComponent],
  template: `
    <ion-button shape="round" [attr.aria-label]="label()" (click)="openProfile()">
      @if (customer(); as c) {
        @if (pictureUrl(); as url) {
          <img class="badge" [img-preloader]="url" [alt]="c.firstName" />
        } @else {
          <kv-text-avatar class="badge" [text]="avatarText()" />
        }
      } @else {
        <ion-icon slot="icon-only" name="person-circle" aria-hidden="true" />
      }
    </ion-button>
  `,
  styles: `
    .badge {
      display: flex;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      object-fit: cover;
      font-size: 16px;
      font-weight: 600;
    }
  `,
})
export class ProfilePicComponent {
  private readonly nav = inject(NavController);
  private readonly util = inject(UtilService);
  /**
   * requireSync spares the signal an initial undefined, but customer$ must emit as soon as it is
   * subscribed to, or creating the component throws.
   */
  private readonly session = toSignal(inject(AuthService).customer$, { requireSync: true });

  protected readonly customer = computed(() => this.session()?.customer ?? null);
  /**
   * Also evaluated when signed out, with an undefined key. An empty result makes the template fall
   * back to initials.
   */
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.customer()?.profilePic));
  /**
   * Feeds both the avatar and the label, so the two agree: first name "Asha" and last name "Verma"
   * give "Asha Verma", shown and spoken as "AV".
   */
  protected readonly avatarText = computed(() => avatarTextOf(this.customer()));
  // Shown initials are part of the name, so that the button answers to what a person sees on it.
  protected readonly label = computed(() =>
    this.customer() && !this.pictureUrl()
      ? $localize`:@@ui.profile.withInitials:My profile, ${initialsOf(this.avatarText())}:initials:`
      : $localize`:@@ui.profile.label:My profile`,
  );

  constructor() {
    addIcons({ personCircle });
  }

  openProfile(): void {
    void this.nav.navigateForward(AppPaths.customerProfile);
  }
}
