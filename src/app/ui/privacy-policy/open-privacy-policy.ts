import type { ModalController } from '@ionic/angular/modal-controller';
import type { BackPressService } from '../../core/back-press.service';
import { PrivacyPolicyComponent } from './privacy-policy.component';

/**
 * Shows the policy over the current screen. While it is up the back button only closes it; the flag is
 * cleared however it closes (back arrow, hardware back, or a failure to show it).
 */
export async function openPrivacyPolicy(
  modalCtrl: ModalController,
  backPress: BackPressService,
): Promise<void> {
  try {
    const modal = await modalCtrl.create({
      component: PrivacyPolicyComponent,
      htmlAttributes: { 'aria-label': $localize`:@@forms.policy.title:Privacy Policy` },
    });
    await modal.present();
    backPress.isOverlayOpen.next(true);
    await modal.onDidDismiss();
  } catch {
    // A policy that cannot be shown is dropped; the screen under it carries on.
  } finally {
    backPress.isOverlayOpen.next(false);
  }
}
