import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonChip, IonLabel, IonSpinner } from '@ionic/angular';

/** `<kv-refreshing-chip />`: a small floating "Refreshing.." chip while a screen's data loads. */
@Component({
  selector: 'kv-refreshing-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonLabel, IonSpinner],
  host: { role: 'status' },
  template: `
    <ion-chip class="chip" color="primary">
      <ion-spinner name="crescent" aria-hidden="true" />
      <ion-label>Refreshing..</ion-label>
    </ion-chip>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      position: sticky;
      top: 4px;
      z-index: 10;
      height: 0;
      overflow: visible;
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
