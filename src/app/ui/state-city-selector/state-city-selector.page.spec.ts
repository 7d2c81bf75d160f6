/*
 * Drives the selector by focusing, typing and tapping rows, and checks what it shows and what it
 * hands to `dismiss`. `setUp` puts fakes in place of the injected services and returns helpers
 * tied to one rendered page. No reply comes by itself: the states arrive through one Subject and
 * each city request gets its own, stored by state id, so a test sets the time and the order of the
 * replies. `focus`, `tap` and `done` wait for the page to settle, because the view changes only
 * with the next change detection.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import { UtilService } from '../../core/util.service';
import { SettingsService } from '../../core/settings.service';
import type { Place } from '../../data/customer.model';
import { GeoService } from '../../data/geo.service';
import { StateCitySelectorPage } from './state-city-selector.page';
import { formInputs } from '../../../testing/form-inputs';

const MAHARASHTRA = { _id: 's-mh', name: 'Maharashtra' };
const KARNATAKA = { _id: 's-ka', name: 'Karnataka' };
/**
 * 'ma' occurs in Maharashtra and Madhya Pradesh but not in Karnataka, which the filtering test
 * depends on.
 */
const STATES: Place[] = [MAHARASHTRA, KARNATAKA, { _id: 's-mp', name: 'Madhya Pradesh' }];
const PUNE = { _id: 'c-pune', name: 'Pune' };
const MUMBAI = { _id: 'c-mumbai', name: 'Mumbai' };
/** The selector opened for an address in Pune. */
const PUNE_CHOSEN = {
  alreadySelectedStateId: 's-mh',
  alreadySelectedState: 'Maharashtra',
  alreadySelectedCityId: 'c-pune',
  alreadySelectedCity: 'Pune',
};

async function setUp(inputs: Partial<StateCitySelectorPage> = {}) {
  const states = new Subject<Place[]>();
  const cities = new Map<string, Subject<Place[]>>();
  const geo = {
    getStates: vi.fn(() => states),
    getCities: vi.fn((id: string) => {
      // A repeated request for the same state replaces the entry, so `cities.get` gives the
      // Subject of the latest one.
      const reply = new Subject<Place[]>();
      cities.set(id, reply);
      return reply;
    }),
  };
  // The page is rendered here without an `ion-modal` around it, so closing after a failed load
  // also ends up at this fake instead of at the modal element.
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const util = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GeoService, useValue: geo },
      { provide: ModalController, useValue: modal },
      { provide: UtilService, useValue: util },
      { provide: SettingsService, useValue: { animation$: new BehaviorSubject('none') } },
    ],
  });
  const fixture = TestBed.createComponent(StateCitySelectorPage);
  // Has to come before the first wait: `ngOnInit` runs with the first change detection and reads
  // the pre-selection only then.
  Object.assign(fixture.componentInstance, inputs);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const { input, type } = formInputs(fixture);
  const focus = async (name: string) => {
    input(name).dispatchEvent(new CustomEvent('ionFocus'));
    await settle();
  };
  // Gives the row texts in display order, and an empty array when no list with that label is
  // rendered.
  const rows = (label: string) =>
    Array.from(root.querySelectorAll(`ion-list[aria-label="${label}"] ion-item`)).map((item) =>
      item.textContent?.trim(),
    );
  // A name that is not listed leaves `row` undefined, and the click then throws, so a tap also
  // proves that the row was on screen.
  const tap = async (label: string, name: string) => {
    const row = Array.from(root.querySelectorAll(`ion-list[aria-label="${label}"] ion-item`)).find(
      (item) => item.textContent?.trim() === name,
    ) as HTMLElement;
    row.click();
    await settle();
  };
  const done = async () => {
    (root.querySelector('.kv-selector-done') as HTMLElement).click();
    await settle();
  };
  // Runs of white space become one blank, so a message broken over several template lines still
  // matches.
  const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
  return { states, cities, geo, modal, util, root, settle, input, type, focus, rows, tap, done, text };
}

describe('StateCitySelectorPage', () => {
  it('filters the states on every keystroke, then lists the cities of the chosen state', async () => {
    const s = await setUp();
    s.states.next(STATES);
    await s.focus('state');
    await s.type('state', 'MA');
    expect(s.rows('States')).toEqual(['Maharashtra', 'Madhya Pradesh']);
    await s.type('state', 'mah');
    expect(s.rows('States')).toEqual(['Maharashtra']);
    // Blanks trim to an empty needle, so all three states are listed again. Text alone is no
    // choice, though, and the city field stays disabled.
    await s.type('state', '   ');
    expect(s.rows('States')).toHaveLength(3);
    expect(s.input('city').disabled).toBe(true);

    await s.type('state', 'mah');
    await s.tap('States', 'Maharashtra');
    expect(s.geo.getCities).toHaveBeenCalledWith('s-mh');
    expect(s.input('city').disabled).toBe(false);
    s.cities.get('s-mh')!.next([PUNE, MUMBAI]);
    await s.focus('city');
    await s.type('city', 'pu');
    await s.tap('Cities', 'Pune');
    await s.done();
    expect(s.modal.dismiss).toHaveBeenCalledWith({ state: MAHARASHTRA, city: PUNE });
  });

  it('returns the pre-selected pair at once', async () => {
    const s = await setUp({ title: 'Address', ...PUNE_CHOSEN });
    s.states.next(STATES);
    await s.settle();
    // This Subject exists only after the states have come, because the pre-selected state, and
    // with it the city request, is applied when their load is done.
    s.cities.get('s-mh')!.next([PUNE, MUMBAI]);
    await s.settle();
    expect(s.input('state').value).toBe('Maharashtra');
    expect(s.input('city').value).toBe('Pune');
    expect(s.text()).toContain('Address');
    await s.done();
    expect(s.modal.dismiss).toHaveBeenCalledWith({ state: MAHARASHTRA, city: PUNE });
  });

  it('clears both choices when the state text is edited away from the chosen name', async () => {
    // No city is passed, so it has to be tapped before the edit of the state text can be seen to
    // clear it.
    const s = await setUp({ alreadySelectedStateId: 's-mh', alreadySelectedState: 'Maharashtra' });
    s.states.next(STATES);
    s.cities.get('s-mh')!.next([PUNE]);
    await s.settle();
    await s.focus('city');
    await s.tap('Cities', 'Pune');
    // One letter short of the chosen name is enough to drop the state, and the city goes with it.
    await s.type('state', 'Maharashtr');
    expect(s.input('city').disabled).toBe(true);
    expect(s.input('city').value).toBe('');
    await s.done();
    expect(s.text()).toContain('State is required');
    expect(s.modal.dismiss).not.toHaveBeenCalled();
  });

  it('asks for a city while only a state is chosen', async () => {
    const s = await setUp();
    s.states.next(STATES);
    await s.focus('state');
    await s.tap('States', 'Karnataka');
    // Picking the state has enabled the empty city field, so its required rule now makes the form
    // invalid.
    await s.done();
    expect(s.text()).toContain('City is required');
    expect(s.text()).not.toContain('State is required');
    expect(s.modal.dismiss).not.toHaveBeenCalled();
  });

  it('keeps the list of the chosen state when a late list of another state arrives, without the old pre-selection', async () => {
    const s = await setUp(PUNE_CHOSEN);
    s.states.next(STATES);
    await s.settle();
    await s.focus('state');
    await s.type('state', 'Karn');
    await s.tap('States', 'Karnataka');
    // The list for Karnataka comes first and is shown. The one for Maharashtra, requested earlier
    // for the pre-selection, comes second and must change nothing: neither its rows nor Pune may
    // appear.
    s.cities.get('s-ka')!.next([{ _id: 'c-blr', name: 'Bengaluru' }]);
    s.cities.get('s-mh')!.next([PUNE, MUMBAI]);
    await s.focus('city');
    expect(s.rows('Cities')).toEqual(['Bengaluru']);
    expect(s.input('city').value).toBe('');
  });

  it.each([
    ['states', true],
    ['cities', false],
  ])('toasts and closes without a result when loading the %s fails', async (_, statesFail) => {
    const s = await setUp({ alreadySelectedStateId: 's-mh', alreadySelectedState: 'Maharashtra' });
    if (statesFail) {
      s.states.error(new Error('offline'));
    } else {
      s.states.next(STATES);
      // The failing request belongs to the state still chosen; the page ignores a failure for any
      // other state.
      s.cities.get('s-mh')!.error(new Error('offline'));
    }
    await s.settle();
    expect(s.util.showToast).toHaveBeenCalledWith('Something went wrong! Please try again..');
    // Demands a call without arguments, so the opener receives no data and reports no choice.
    expect(s.modal.dismiss).toHaveBeenCalledWith();
  });

  it('closes without a result on the close button', async () => {
    const s = await setUp();
    (s.root.querySelector('.kv-selector-close') as HTMLElement).click();
    expect(s.modal.dismiss).toHaveBeenCalledWith();
  });
});
