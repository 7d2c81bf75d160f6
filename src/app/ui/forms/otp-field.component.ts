/*
 * Draws the one-time password input and binds it to the `otp` control of the surrounding form, so
 * that form must have a control of this name. Submit state and back-end message come in as inputs
 * and go on to the inner field, with `join` in place of its default `replace`. Typing and Enter go
 * out as bare events.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldComponent } from './field.component';
import { FIELD_MESSAGES } from './form-messages';
import { IN_PARENT_FORM } from './parent-form';

/**
 * The one-time password sent by SMS (control `otp`), in the form of the screen that places it; the back end's
 * message joins the device's own.
 *
 * `<kv-otp-field [submitted]="submitted()" [serverMessage]="serverMessages.all()['otp']" (typed)="typed()"
 *   (enterPressed)="verify()" />`
 */
@Component({
  selector: 'kv-otp-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, FieldComponent],
  viewProviders: IN_PARENT_FORM,
  template: `
    <kv-field
      [messages]="messages"
      [submitted]="submitted()"
      [serverMessage]="serverMessage()"
      serverMode="join"
    >
      <ion-input
        class="kv-otp"
        formControlName="otp"
        i18n-aria-label="@@forms.otp.label"
        aria-label="OTP"
        i18n-placeholder="@@forms.otp.placeholder"
        placeholder="OTP"
        fill="outline"
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        maxlength="10"
        enterkeyhint="go"
        (ionInput)="typed.emit()"
        (keydown.enter)="enterPressed.emit()"
      ></ion-input>
    </kv-field>
  `,
  styles: `
    @use './field-inputs';

    .kv-otp ::ng-deep .native-input {
      text-align: center;
      letter-spacing: 0.5em;
    }
  `,
})
export class OtpFieldComponent {
  readonly submitted = input(false);
  readonly serverMessage = input<string | null | undefined>(null);
  /**
   * Carries no value: it tells the parent that the user edited the code, and the text itself is
   * read from the `otp` control.
   */
  readonly typed = output();
  readonly enterPressed = output();

  /**
   * Holds a `required` text only, as the kind's single rule is `required`; the length of the code
   * is not checked here.
   */
  protected readonly messages = FIELD_MESSAGES.otp;
}
