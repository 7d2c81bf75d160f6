import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import type { Place } from '../../data/customer.model';
import { PlaceFieldsComponent } from '../state-city-selector/place-fields.component';
import { FieldComponent } from './field.component';
import { NAME_ADDRESS_FIELDS } from './name-address';
import { IN_PARENT_FORM } from './parent-form';
import { TrimOnBlurDirective } from './trim-on-blur.directive';

/**
 * A customer's names, then the address: its lines, the state and city, the pincode (the controls of
 * `nameAddressControls()`), in the form of the screen that places it.
 *
 * `<kv-name-address-fields [(state)]="state" [(city)]="city" [submitted]="submitted()" [disabled]="busy()"
 *   [autofill]="true" enterKeyHint="go" (enterPressed)="submit()" />`
 */
@Component({
  selector: 'kv-name-address-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonIcon,
    IonInput,
    FieldComponent,
    PlaceFieldsComponent,
    TrimOnBlurDirective,
  ],
  viewProviders: IN_PARENT_FORM,
  template: `
    @for (field of fields; track field.name) {
      @if (field.name === 'addressLine1') {
        <h2 class="kv-section-line">
          <ion-icon name="location-outline" aria-hidden="true"></ion-icon>
          <ng-container i18n="@@account.common.address">Address</ng-container>
        </h2>
      } @else if (field.name === 'pincode') {
        <kv-place-fields
          [(state)]="state"
          [(city)]="city"
          [submitted]="submitted()"
          [disabled]="disabled()"
          [floatingLabels]="floatingPlaceLabels()"
        />
      }
      <kv-field [messages]="field.messages" [submitted]="submitted()">
        <ion-input
          [formControlName]="field.name"
          [attr.formcontrolname]="field.name"
          [autocapitalize]="field.kind === 'words' ? 'words' : 'off'"
          [label]="field.label"
          labelPlacement="floating"
          fill="outline"
          type="text"
          [inputmode]="field.kind === 'digits' ? 'numeric' : undefined"
          [autocomplete]="autofill() ? field.autocomplete : 'off'"
          [maxlength]="field.maxlength"
          [enterkeyhint]="enterKeyHint()"
          kvTrimOnBlur
          (keydown.enter)="enterPressed.emit()"
        ></ion-input>
      </kv-field>
    }
  `,
  styles: `
    @use './field-inputs';
    @use '../../../theme/section-line' as *;

    .kv-section-line {
      @include section-line;
    }
  `,
})
export class NameAddressFieldsComponent {
  readonly state = model<Place | null>(null);
  readonly city = model<Place | null>(null);
  readonly submitted = input(false);
  /** While the form is sent: the places cannot be chosen again. */
  readonly disabled = input(false);
  /** The state and city float their labels, as the profile's edit form has them. */
  readonly floatingPlaceLabels = input(false);
  /** A new customer's form lets the browser fill in the names and the address it knows. */
  readonly autofill = input(false);
  readonly enterKeyHint = input<'go'>();
  readonly enterPressed = output();

  protected readonly fields = NAME_ADDRESS_FIELDS;

  constructor() {
    addIcons({ locationOutline });
  }
}
