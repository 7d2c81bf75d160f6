/*
 * Shows the policy page in a modal and offers two actions, closing it and visiting the website. It
 * keeps no changing state: the values from the environment go to the template as they are. Closing
 * goes through the modal controller, which settles the `onDidDismiss` that `openPrivacyPolicy`
 * waits for, so the overlay flag is cleared there and not here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../effects/scroll-vanish.directive';

/** The platform's privacy policy, read-only, shown as a modal. */
@Component({
  selector: 'kv-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    AnimateOnScrollDirective,
    ScrollVanishDirective,
  ],
  templateUrl: './privacy-policy.component.html',
  styleUrl: './privacy-policy.component.scss',
})
export class PrivacyPolicyComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly util = inject(UtilService);

  protected readonly webBase = environment.webBase;
  protected readonly supportEmail = environment.supportEmail;

  constructor() {
    // Registers the icon with ionicons before the template is rendered, so that `ion-icon` can
    // draw it by name without fetching an SVG file.
    addIcons({ arrowBack });
  }

  protected close(): void {
    void this.modalCtrl.dismiss();
  }

  protected visitWebsite(event: Event): void {
    // Stops the click's own navigation, so that only `visitWebsite` acts.
    event.preventDefault();
    this.util.visitWebsite();
  }
}
