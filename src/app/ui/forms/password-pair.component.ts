/*
 * Draws two password inputs from one computed list, the first configurable and the second fixed as
 * the confirmation. Both bind by name to the surrounding form, which must own the controls and
 * their validators; this component supplies just labels, messages and events. Enter in either
 * input emits the same output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { keyOutline } from 'ionicons/icons';
import { FieldComponent } from './field.component';
import { FIELD_MESSAGES, FieldMessages } from './form-messages';
import { IN_PARENT_FORM } from './parent-form';

/**
 * A new password and its confirmation ("Confirm Password *", control `confirmPassword`), in the form of the
 * screen that places it.
 *
 * `<kv-password-pair name="newPassword" label="New Password *" [submitted]="submitted()" enterKeyHint="go"
 *   (enterPressed)="submit()" />`
 */
@Component({
  selector: 'kv-password-pair',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, IonInput, FieldComponent],
  viewProviders: IN_PARENT_FORM,
  template: `
    @for (field of fields(); track field.name) {
      <kv-field [messages]="field.messages" [submitted]="submitted()">
        <ion-input
          [formControlName]="field.name"
          [attr.formcontrolname]="field.name"
          [label]="field.label"
          labelPlacement="floating"
          fill="outline"
          type="password"
          autocomplete="new-password"
          maxlength="128"
          [enterkeyhint]="enterKeyHint()"
          [clearOnEdit]="false"
          (keydown.enter)="enterPressed.emit()"
        >
          <ion-icon slot="end" name="key-outline" aria-hidden="true"></ion-icon>
        </ion-input>
      </kv-field>
    }
  `,
  styles: `
    @use './field-inputs';
  `,
})
export class PasswordPairComponent {
  /** The new password's control. */
  readonly name = input('password');
  readonly label = input($localize`:@@forms.password.label:Password *`);
  /**
   * Must cover the error keys of the rules on the first control, since an error without an entry
   * yields no text.
   */
  readonly messages = input<FieldMessages>(FIELD_MESSAGES.password);
  readonly submitted = input(false);
  /**
   * Undefined when the parent sets nothing, so no particular Enter key label is asked for.
   */
  readonly enterKeyHint = input<'go'>();
  readonly enterPressed = output();

  /**
   * Recomputed when the name, label or messages change. Rows are tracked by `name`, so a new label
   * updates the existing input while a new name builds another one. The name must differ from
   * `confirmPassword`, or both rows would share one control and one track key.
   */
  protected readonly fields = computed(() => [
    { name: this.name(), label: this.label(), messages: this.messages() },
    {
      name: 'confirmPassword',
      label: $localize`:@@forms.confirmPassword.label:Confirm Password *`,
      messages: FIELD_MESSAGES.confirmPassword,
    },
  ]);

  constructor() {
    // Registers the icon under the name `key-outline`, by which the template looks it up; without
    // this the inputs would have no icon data to draw.
    addIcons({ keyOutline });
  }
}
