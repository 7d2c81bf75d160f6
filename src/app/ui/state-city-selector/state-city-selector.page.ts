/*
 * Lets the user find a state and a city by typing, and dismisses the modal with the pair. Text and
 * choice are kept apart: the form controls hold what is typed and narrow the lists, while
 * `chosenState` and `chosenCity` hold the picked places, each dropped once its text differs from
 * its name. The states load on init; choosing one loads its cities, and a reply counts only for
 * the state still chosen. A pre-selection takes the same path as a tap. A failed load that still
 * matters closes the modal without a result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, close, locationOutline } from 'ionicons/icons';
import { LatestLoad } from '../../core/latest-load';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../effects/animate-on-scroll.directive';
import { FontSizeEnterLeaveDirective } from '../effects/enter-leave.directives';
import type { Place } from '../../data/customer.model';
import { filter } from './filter';
import { SELECTION_MESSAGES } from '../forms/form-messages';
import { GeoService } from '../../data/geo.service';
import type { StateCityChoice } from './open-state-city-selector';
import { asPlaces, preselected } from './selection';

export const LOAD_FAILED_TOAST = $localize`:@@ui.places.loadFailed:Something went wrong! Please try again..`;

type ListMode = 'none' | 'states' | 'cities';

/** A modal in which the user narrows and picks a state, then one of its cities. */
@Component({
  selector: 'app-state-city-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    IonLabel,
    AnimateOnScrollDirective,
    FontSizeEnterLeaveDirective,
  ],
  templateUrl: './state-city-selector.page.html',
  styleUrl: './state-city-selector.page.scss',
})
export class StateCitySelectorPage implements OnInit {
  // Set by the modal controller from its component properties.
  @Input() title?: string;
  /**
   * Identifier and name work as a pair: one without the other is ignored, and a city counts only
   * beside a complete state.
   */
  @Input() alreadySelectedStateId?: string;
  @Input() alreadySelectedState?: string;
  @Input() alreadySelectedCityId?: string;
  @Input() alreadySelectedCity?: string;

  private readonly geo = inject(GeoService);
  private readonly util = inject(UtilService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject(ElementRef);

  protected readonly form = new FormGroup({
    state: new FormControl('', { nonNullable: true, validators: Validators.required }),
    city: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: Validators.required },
    ),
  });
  protected readonly heading = signal('');
  private readonly statesLoad = new LatestLoad(() => this.geo.getStates().pipe(asPlaces('state list')), {
    logLine: 'ERROR in loading states',
    done: () => {
      // Waits for the list, but takes the state as it was given, without looking it up among the
      // loaded ones.
      if (this.statePreselection) this.chooseState(this.statePreselection, true);
    },
    failed: () => this.failed(),
  });
  private readonly citiesLoad = new LatestLoad(
    (stateId: string) => this.geo.getCities(stateId).pipe(asPlaces('city list')),
    {
      logLine: 'ERROR in loading cities',
      done: (cities, stateId) => this.citiesCame(cities, stateId),
      failed: (_, stateId) => {
        // A failure for a state the user has since left must not close the modal under the current
        // choice.
        if (this.chosenState()?._id === stateId) this.failed();
      },
    },
  );
  protected readonly states = computed(() => this.statesLoad.value() ?? []);
  protected readonly cities = signal<Place[]>([]);
  protected readonly chosenState = signal<Place | null>(null);
  protected readonly chosenCity = signal<Place | null>(null);
  protected readonly listMode = signal<ListMode>('none');
  protected readonly submitted = signal(false);
  protected readonly messages = SELECTION_MESSAGES;

  /**
   * `toSignal` subscribes here, before the constructor adds its own subscriptions, so the text
   * signals are already up to date when `stateTyped` and `cityTyped` run. The initial '' matches
   * the controls' starting value.
   */
  private readonly stateText = toSignal(this.form.controls.state.valueChanges, { initialValue: '' });
  private readonly cityText = toSignal(this.form.controls.city.valueChanges, { initialValue: '' });
  protected readonly shownStates = computed(() => filter(this.states(), this.stateText(), 'name'));
  protected readonly shownCities = computed(() => filter(this.cities(), this.cityText(), 'name'));
  /**
   * Text that was typed but not picked counts as missing too: 'Mah' without a tapped row leaves
   * `chosenState` null.
   */
  protected readonly stateMissing = computed(
    () => this.submitted() && (this.stateText() === '' || this.chosenState() === null),
  );
  protected readonly cityMissing = computed(
    () => this.submitted() && (this.cityText() === '' || this.chosenCity() === null),
  );

  private statePreselection: Place | null = null;
  /**
   * The pre-selected city waits here until the cities of its state have come. It is applied at
   * most once: the first accepted list, or an earlier pick of a state by hand, sets
   * `cityPreselectionDone`.
   */
  private citySelection: Place | null = null;
  private cityPreselectionDone = false;

  constructor() {
    addIcons({ close, checkmark, checkmarkCircle, locationOutline });
    this.form.controls.state.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.stateTyped(text));
    this.form.controls.city.valueChanges.pipe(takeUntilDestroyed()).subscribe((text) => this.cityTyped(text));
  }

  ngOnInit(): void {
    this.heading.set(this.title ?? '');
    this.statePreselection = preselected(this.alreadySelectedStateId, this.alreadySelectedState);
    this.citySelection = this.statePreselection
      ? preselected(this.alreadySelectedCityId, this.alreadySelectedCity)
      : null;
    // Comes after the pre-selection is stored, because the load's `done` reads it.
    this.statesLoad.load(undefined);
  }

  protected showStates(): void {
    this.listMode.set('states');
  }

  protected showCities(): void {
    this.listMode.set('cities');
  }

  protected pickState(state: Place): void {
    // Copies just these two fields, so that anything else in the back end's record does not reach
    // the opener.
    this.chooseState({ _id: state._id, name: state.name }, false);
  }

  protected pickCity(city: Place): void {
    // Stored before the text: `setValue` emits at once, and `cityTyped` then finds text and name
    // equal and leaves the choice alone.
    this.chosenCity.set({ _id: city._id, name: city.name });
    this.form.controls.city.setValue(city.name);
  }

  protected submit(): void {
    this.submitted.set(true);
    const state = this.chosenState();
    const city = this.chosenCity();
    // A valid form is not enough. With 'Mah' typed and no state picked, the city control is
    // disabled and so left out of the form's validity; the form is then valid although both
    // choices are null.
    if (this.form.invalid || !state || !city) return;
    const choice: StateCityChoice = { state, city };
    void this.modalCtrl.dismiss(choice);
  }

  protected cancel(): void {
    void this.modalCtrl.dismiss();
  }

  private chooseState(state: Place, preselection: boolean): void {
    // Another state than the one pre-selected: its city must not come back with the new list.
    if (!preselection) this.cityPreselectionDone = true;
    // Stored before the text is set, so that `stateTyped` sees the chosen name and does not undo
    // the choice. The city is emptied and enabled for the new state, and the load comes last, so
    // that its reply is checked against this state.
    this.chosenState.set(state);
    this.chosenCity.set(null);
    this.form.controls.state.setValue(state.name);
    this.form.controls.city.setValue('');
    this.form.controls.city.enable();
    this.loadCities(state._id);
  }

  private loadCities(stateId: string): void {
    // A blank identifier sends no request, so no list arrives for that choice.
    if (stateId.trim()) this.citiesLoad.load(stateId);
  }

  private citiesCame(cities: Place[], stateId: string): void {
    // A late list for a state no longer chosen is dropped.
    if (this.chosenState()?._id !== stateId) return;
    this.cities.set(cities);
    if (!this.cityPreselectionDone) {
      // Set whether or not there is a city to restore, so a later list never brings one back. The
      // city is taken as given, even if the list does not contain it.
      this.cityPreselectionDone = true;
      if (this.citySelection) this.pickCity(this.citySelection);
    }
  }

  private stateTyped(text: string): void {
    const chosen = this.chosenState();
    // Also runs for the `setValue` in `chooseState`, where text and name are equal and nothing
    // happens. Cutting 'Maharashtra' to 'Maharashtr' drops both choices and disables the city;
    // typing the last letter again does not restore them, a row has to be picked.
    if (!chosen || text === chosen.name) return;
    this.chosenState.set(null);
    this.chosenCity.set(null);
    this.form.controls.city.setValue('');
    this.form.controls.city.disable();
  }

  private cityTyped(text: string): void {
    const chosen = this.chosenCity();
    // The comparison is exact, so 'pune' drops the choice 'Pune' although the filter still lists
    // it. The state stays chosen.
    if (chosen && text !== chosen.name) this.chosenCity.set(null);
  }

  private failed(): void {
    this.util.showToast(LOAD_FAILED_TOAST);
    void this.closeWithoutResult();
  }

  /** A load may fail before the modal is on screen; it is then closed as soon as it is. */
  private async closeWithoutResult(): Promise<void> {
    // Searching upwards from the host finds the modal that holds this page, whichever overlay is
    // on top.
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    if (!modal) {
      // The controller rejects when there is no overlay to dismiss; that is swallowed, as nothing
      // is left to close.
      await this.modalCtrl.dismiss().catch(() => undefined);
      return;
    }
    // False means that the modal did not close, and a rejection is treated alike. The listener
    // then waits for the end of the presenting and runs once.
    if (!(await modal.dismiss().catch(() => false)))
      modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(), { once: true });
  }
}
