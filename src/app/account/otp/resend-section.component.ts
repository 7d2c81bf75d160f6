/*
 * Draws only what its parent passes in and reports a click through resend; the counting and the
 * request happen elsewhere. busy is tested before seconds, so a running request hides the
 * countdown.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

/** "Don't receive the OTP?" with its one button: waiting, counting down, or offering a new OTP. */
@Component({
  selector: 'kv-resend-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <p i18n="@@account.otp.notReceived">Don't receive the OTP?</p>
    @if (busy()) {
      <ion-button fill="clear" size="small" [disabled]="true" i18n="@@account.otp.wait"
        >Please wait..</ion-button
      >
    } @else if (seconds() >= 0) {
      <ion-button fill="clear" size="small" [disabled]="true" i18n="@@account.otp.resendIn"
        >Resend in ({{ seconds() }} secs)</ion-button
      >
    } @else {
      <ion-button fill="clear" size="small" (click)="resend.emit()">
        <ion-icon slot="start" name="refresh" aria-hidden="true"></ion-icon>
        <ng-container i18n="@@account.otp.resend">Resend OTP</ng-container>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
      margin-top: 20px;
      text-align: center;
    }
    p {
      margin: 0 0 4px;
    }
  `,
})
export class ResendSectionComponent {
  readonly busy = input(false);
  /**
   * Below 0 no wait is left, while 0 still shows as waiting. From 60, ResendCountdown takes 61
   * ticks to reach -1, and only then can the button be pressed.
   */
  readonly seconds = input(-1);
  readonly resend = output<void>();

  constructor() {
    // The template names the icon by text, so it has to be registered before it is drawn.
    addIcons({ refresh });
  }
}
