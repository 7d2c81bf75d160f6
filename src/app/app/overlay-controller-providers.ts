/*
 * Kept apart so that withOverlays can load both controllers through a dynamic import.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export const OVERLAY_CONTROLLERS = [ModalController, PopoverController];
