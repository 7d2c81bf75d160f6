import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * A form's main submit button: while the request is in flight it is disabled and reads "Please Wait..".
 * `buttonClass` names the button for its screen.
 *
 * `<kv-submit-button buttonClass="kv-send" icon="send-outline" label="Send Message" [busy]="busy()" />`
 */
@Component({
  selector: 'kv-submit-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner],
  template: `
    <ion-button
      class="kv-main-action"
      type="submit"
      expand="block"
      [class]="buttonClass()"
      [disabled]="busy() || disabled()"
    >
      @if (busy()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true"></ion-spinner>
        {{ busyLabel() }}
      } @else {
        <ion-icon slot="start" [name]="icon()" aria-hidden="true"></ion-icon>
        {{ label() }}
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 24px;
    }
    ion-button {
      margin-top: 0;
    }
    ion-spinner {
      width: 20px;
      height: 20px;
      margin-inline-end: 8px;
      color: currentColor;
    }
  `,
})
export class SubmitButtonComponent {
  readonly busy = input.required<boolean>();
  /** Disabled for another reason than a request in flight. */
  readonly disabled = input(false);
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  readonly busyLabel = input($localize`:@@core.pleaseWait:Please Wait..`);
  readonly buttonClass = input('kv-submit');
}
