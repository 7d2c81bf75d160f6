import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { FieldComponent } from './field.component';
import { FIELD_MESSAGES } from './form-messages';
import { IN_PARENT_FORM } from './parent-form';

/**
 * The sign-in name, an e-mail address or a mobile number (control `emailOrMobile`), in the form of the screen
 * that places it, shown in lower case as it is sent. Content (e.g. a link) follows the back-end message.
 *
 * `<kv-email-or-mobile-field [submitted]="submitted()" [serverMessage]="serverMessages.all()['emailOrMobile']"
 *   (typed)="typed('emailOrMobile')" (enterPressed)="submit()" />`
 */
@Component({
  selector: 'kv-email-or-mobile-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, IonInput, FieldComponent],
  viewProviders: IN_PARENT_FORM,
  template: `
    <kv-field [messages]="messages" [submitted]="submitted()" [serverMessage]="serverMessage()">
      <ion-input
        class="kv-lowercase"
        formControlName="emailOrMobile"
        i18n-label="@@forms.emailOrMobile.label"
        label="Email / Mobile No *"
        labelPlacement="floating"
        fill="outline"
        type="text"
        inputmode="email"
        autocapitalize="off"
        autocomplete="username"
        [maxlength]="maxlength()"
        enterkeyhint="go"
        (ionInput)="typed.emit()"
        (keydown.enter)="enterPressed.emit()"
      >
        <ion-icon slot="end" name="person-outline" aria-hidden="true"></ion-icon>
      </ion-input>
      <ng-content />
    </kv-field>
  `,
  styles: `
    @use './field-inputs';

    .kv-lowercase ::ng-deep .native-input {
      text-transform: lowercase;
    }
  `,
})
export class EmailOrMobileFieldComponent {
  readonly submitted = input(false);
  readonly serverMessage = input<string | null | undefined>(null);
  /** Login takes any length; the forms that send a message to the address take at most 254 characters. */
  readonly maxlength = input<number | null>(254);
  readonly typed = output();
  readonly enterPressed = output();

  protected readonly messages = FIELD_MESSAGES.emailOrMobile;

  constructor() {
    addIcons({ personOutline });
  }
}
