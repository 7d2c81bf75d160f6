/*
 * Shows a failure message with a retry button and leaves the retrying to its parent. The parent
 * passes the text in, the button's spoken name is derived from it, and a tap is handed back as an
 * event. The component keeps no state of its own, so it stays visible until the parent removes it.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

/** `<kv-load-failed>`: takes the place of a list whose first load failed, with a way to try again. */
@Component({
  selector: 'kv-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  host: { role: 'alert' },
  template: `
    <p class="text">{{ text() }}</p>
    <!-- Two lists can fail on one screen: the spoken name says which one the button retries. -->
    <ion-button fill="outline" size="small" [attr.aria-label]="retryLabel()" (click)="retry.emit()">
      <ion-icon slot="start" name="refresh" aria-hidden="true" />
      <ng-container i18n="@@ui.loadFailed.retry">Try again</ng-container>
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px;
      text-align: center;
    }
    .text {
      margin: 0 0 8px;
      color: var(--ion-color-danger-shade, #c5000f);
      font-size: 0.875rem;
    }
  `,
})
export class LoadFailedComponent {
  readonly text = input.required<string>();
  readonly retry = output();
  /**
   * With the text "Orders" the name reads "Try again: Orders"; "list" is the placeholder name that
   * translations refer to.
   */
  protected readonly retryLabel = computed(
    () => $localize`:@@ui.loadFailed.retryLabel:Try again: ${this.text()}:list:`,
  );

  constructor() {
    addIcons({ refresh });
  }
}
