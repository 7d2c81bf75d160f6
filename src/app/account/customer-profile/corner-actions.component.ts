/*
 * Draws the two corner buttons shared by profile forms and reports taps through outputs. It holds
 * no form state: the parent passes busy in and decides what closing and saving mean, including
 * whether the form is valid.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

/**
 * Close and save at the top corners of a profile form; while the form is sent, only a spinner in place of
 * save.
 *
 * `<kv-corner-actions saveLabel="Save" [busy]="saving()" (closed)="closed.emit()" (saved)="save()" />`
 */
@Component({
  selector: 'kv-corner-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner],
  template: `
    <div>
      @if (!busy()) {
        <ion-button
          class="kv-corner-close"
          fill="clear"
          i18n-aria-label="@@core.close"
          aria-label="Close"
          (click)="closed.emit()"
        >
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
    <div>
      @if (busy()) {
        <ion-spinner
          name="crescent"
          i18n-aria-label="@@core.pleaseWait"
          aria-label="Please Wait.."
        ></ion-spinner>
      } @else {
        <ion-button
          class="kv-corner-save"
          fill="clear"
          [attr.aria-label]="saveLabel()"
          (click)="saved.emit()"
        >
          <ion-icon slot="icon-only" name="checkmark" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    @use '../../../theme/corners' as *;

    :host {
      @include corners;
    }
  `,
})
export class CornerActionsComponent {
  /** The save button's accessible name. */
  readonly saveLabel = input.required<string>();
  /**
   * While true, both buttons are taken out of the page, not merely disabled, so neither closed nor
   * saved can be emitted until the parent sets it back.
   */
  readonly busy = input(false);
  readonly closed = output();
  readonly saved = output();

  constructor() {
    // The template names its icons by string, so they have to be registered under those names; the
    // keys close and checkmark match them.
    addIcons({ close, checkmark });
  }
}
