import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * `<kv-refreshing-chip />`: a small "Refreshing.." chip while a screen's data loads. It takes its own line at
 * the top of the content rather than floating, so it never covers the controls there.
 */
@Component({
  selector: 'kv-refreshing-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonLabel, IonSpinner],
  host: { role: 'status' },
  template: `
    <ion-chip class="chip" color="primary">
      <ion-spinner name="crescent" aria-hidden="true" />
      <ion-label i18n="@@ui.refreshing">Refreshing..</ion-label>
    </ion-chip>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding-top: 4px;
    }
    .chip {
      background: var(--ion-background-color, #fff);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
    }
    ion-spinner {
      width: 16px;
      height: 16px;
      margin-right: 6px;
    }
  `,
})
export class RefreshingChipComponent {}
