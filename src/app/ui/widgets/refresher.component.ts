import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core/components';

/** The pull closes this long after it was released, whatever the requests do: their own states show the rest. */
export const REFRESHER_CLOSE_MS = 500;

/** `<kv-refresher (refresh)="load()" />` in an `ion-content`: pull to refresh, closing itself. */
@Component({
  selector: 'kv-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed' },
  template: `
    <ion-refresher
      slot="fixed"
      [pullFactor]="0.5"
      [pullMin]="70"
      [pullMax]="200"
      (ionRefresh)="pulled($event)"
    >
      <ion-refresher-content />
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class RefresherComponent {
  readonly refresh = output();

  protected pulled(event: Event): void {
    this.refresh.emit();
    const refresher = (event as RefresherCustomEvent).target;
    setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);
  }
}
