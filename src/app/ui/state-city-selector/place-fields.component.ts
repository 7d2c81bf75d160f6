/*
 * Shows a state and a city side by side in read-only inputs and lets a modal selector fill both.
 * The pair lives in two model signals shared with the parent: `fields` points the template at
 * them, and `choose` passes the same signals to `pickStateAndCity`, which writes them only when a
 * complete pair comes back. Once `submitted` is true, an empty field is marked and a single
 * message covers both.
 */
import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Place } from '../../data/customer.model';
import { FontSizeEnterLeaveDirective } from '../effects/enter-leave.directives';
import { SELECTION_MESSAGES } from '../forms/form-messages';
import { pickStateAndCity } from './open-state-city-selector';

/**
 * The state and the city of an address form: two read-only fields that open the selector, marked and
 * explained once the form was submitted without them.
 *
 * `<kv-place-fields [(state)]="state" [(city)]="city" [submitted]="submitted()" [disabled]="busy()" />`,
 * with `floatingLabels` where the form's other fields float theirs
 */
@Component({
  selector: 'kv-place-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, FontSizeEnterLeaveDirective],
  template: `
    <div class="kv-pair">
      @for (field of fields; track field.label) {
        <div>
          <ion-input
            [label]="floatingLabels() ? field.label : undefined"
            [labelPlacement]="floatingLabels() ? 'floating' : 'start'"
            [attr.aria-label]="floatingLabels() ? null : field.label"
            [placeholder]="floatingLabels() ? undefined : field.label"
            fill="outline"
            [readonly]="true"
            [disabled]="disabled()"
            [value]="field.place()?.name ?? ''"
            [class.kv-invalid]="submitted() && !field.place()"
            (ionFocus)="choose()"
            (click)="choose()"
          ></ion-input>
        </div>
      }
    </div>
    <div aria-live="polite">
      @if (submitted() && (!state() || !city())) {
        <small class="kv-field-message" fontSizeEnterLeave>{{ message }}</small>
      }
    </div>
  `,
  styles: `
    @use '../forms/field-inputs';

    .kv-pair {
      display: flex;
      gap: 12px;

      > div {
        flex: 1 1 0;
        min-width: 0;
      }
    }
    // The places are chosen in the selector, outside the form's controls: they carry no ion-invalid.
    ion-input.kv-invalid {
      --border-color: var(--ion-color-danger);
      --highlight-color-focused: var(--ion-color-danger);
      --placeholder-color: var(--ion-color-danger);
      --placeholder-opacity: 1;
    }
    .kv-field-message {
      display: block;
      margin-top: 4px;
      padding: 0 16px;
      color: var(--ion-color-danger);
      font-size: 0.8125rem;
    }
  `,
})
export class PlaceFieldsComponent {
  /**
   * Null stands for nothing chosen. The selector writes to these signals directly, and the two-way
   * binding carries the new value to the parent.
   */
  readonly state = model<Place | null>(null);
  readonly city = model<Place | null>(null);
  readonly submitted = input(false);
  readonly disabled = input(false);
  /** Labels that float above the chosen name, as the form's other fields have, instead of placeholders. */
  readonly floatingLabels = input(false);

  private readonly modalCtrl = inject(ModalController);
  /**
   * Up from the first event until the modal is gone. One tap can raise both `ionFocus` and
   * `click`, and the focus given back on closing raises `ionFocus` again; without this flag each
   * of them would open another modal. The template does not read it, so it need not be a signal.
   */
  private selecting = false;

  protected readonly message = SELECTION_MESSAGES.stateAndCity;
  /**
   * Holds the signals themselves, not their values, so `field.place()` in the template follows
   * later choices. It reads `this.state` and `this.city` while the fields are initialised and so
   * has to stay below them.
   */
  protected readonly fields = [
    { label: $localize`:@@ui.places.stateLabel:State *`, place: this.state },
    { label: $localize`:@@ui.places.cityLabel:City *`, place: this.city },
  ];

  protected async choose(): Promise<void> {
    if (this.selecting || this.disabled()) return;
    this.selecting = true;
    await pickStateAndCity(this.modalCtrl, this.state, this.city);
    // Reached after a failed opening too, because `pickStateAndCity` catches its errors; otherwise
    // the fields would stay locked.
    this.selecting = false;
  }
}
