import type { ModalController } from '@ionic/angular/modal-controller';
import type { Place } from '../customer.model';
import { StateCitySelectorPage } from './state-city-selector.page';

export interface StateCitySelectorInputs {
  title?: string;
  alreadySelectedStateId?: string;
  alreadySelectedState?: string;
  alreadySelectedCityId?: string;
  alreadySelectedCity?: string;
}

export interface StateCityChoice {
  state: Place;
  city: Place;
}

/**
 * Opens the selector as a modal; gives the chosen pair, or nothing when it was closed without one. It settles
 * once Ionic has given focus back to the field that opened it, so the caller's guard against reopening on that
 * focus is still up then.
 */
export async function openStateCitySelector(
  modalCtrl: ModalController,
  inputs: StateCitySelectorInputs,
): Promise<StateCityChoice | undefined> {
  const modal = await modalCtrl.create({
    component: StateCitySelectorPage,
    componentProps: { ...inputs },
    htmlAttributes: { 'aria-label': inputs.title || 'State and city' },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<StateCityChoice>();
  return data?.state && data.city ? data : undefined;
}
