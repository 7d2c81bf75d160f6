import type { WritableSignal } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { Place } from '../../data/customer.model';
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
    htmlAttributes: { 'aria-label': inputs.title || $localize`:@@ui.places.dialog:State and city` },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<StateCityChoice>();
  return data?.state && data.city ? data : undefined;
}

/**
 * The address fields' selector: opens on the current pair and stores the chosen one. It never throws; a selector
 * that cannot be shown leaves the pair as it was.
 */
export async function pickStateAndCity(
  modalCtrl: ModalController,
  state: WritableSignal<Place | null>,
  city: WritableSignal<Place | null>,
): Promise<void> {
  const shownState = state();
  const shownCity = city();
  try {
    const choice = await openStateCitySelector(modalCtrl, {
      title: $localize`:@@ui.places.addressTitle:Address`,
      alreadySelectedStateId: shownState?._id,
      alreadySelectedState: shownState?.name,
      alreadySelectedCityId: shownState ? shownCity?._id : undefined,
      alreadySelectedCity: shownState ? shownCity?.name : undefined,
    });
    if (choice) {
      state.set(choice.state);
      city.set(choice.city);
    }
  } catch {
    // The pair stays as it was.
  }
}
