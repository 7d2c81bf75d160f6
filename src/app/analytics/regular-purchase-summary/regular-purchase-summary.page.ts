import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import {
  IonBackButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { DailyPurchaseCount, MerchantPurchases } from '../../purchases/purchase.model';
import { PurchaseService } from '../../purchases/purchase.service';
import { AnimateOnScrollDirective } from '../../shell/effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../../shell/effects/scroll-vanish.directive';
import { ProfilePicComponent } from '../../shell/widgets/profile-pic.component';
import { ProgressGaugeComponent } from '../../shell/widgets/progress-gauge.component';
import { dayQuery, entryState, stateTimestamp } from '../date-query';
import { DateChip } from '../date-selector/date-chip.component';
import type { DateSelectEvent } from '../date-selector/date-selection.model';
import { isList, isRecord, LatestAnswer } from '../latest-answer';
import { regularRows, ringFigures } from '../purchase-figures';
import { REFRESHER_CLOSE_MS } from '../refresher';
import { RegularPurchaseTable } from '../regular-purchase-table/regular-purchase-table.component';

@Component({
  selector: 'app-regular-purchase-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    DateChip,
    IonBackButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ProfilePicComponent,
    ProgressGaugeComponent,
    RegularPurchaseTable,
    ScrollVanishDirective,
  ],
  templateUrl: './regular-purchase-summary.page.html',
  styleUrl: './regular-purchase-summary.page.scss',
})
export class RegularPurchaseSummaryPage {
  private readonly purchases = inject(PurchaseService);
  private readonly router = inject(Router);

  protected readonly timestamp = signal(Date.now());
  protected readonly count = new LatestAnswer<DailyPurchaseCount>('daily purchase count', isRecord);
  protected readonly list = new LatestAnswer<MerchantPurchases[]>('regular purchasing products', isList);
  private loaded = false;

  protected readonly ring = computed(() => ringFigures(this.count.value()));
  protected readonly rows = computed(() =>
    this.list.answered() ? regularRows(this.list.value()) : undefined,
  );
  protected readonly refreshing = computed(() => this.count.loading() || this.list.loading());

  ionViewWillEnter(): void {
    const state = entryState(this.router);
    if (state) {
      this.timestamp.set(stateTimestamp(state) ?? Date.now());
      this.load();
    } else if (!this.loaded) {
      this.load();
    }
  }

  protected choose(event: DateSelectEvent): void {
    const time = event.data?.selectedTimestamp;
    if (typeof time !== 'number') return;
    this.timestamp.set(time);
    this.load();
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.load();
    setTimeout(() => void event.target.complete(), REFRESHER_CLOSE_MS);
  }

  private load(): void {
    this.loaded = true;
    const { day, month, year } = dayQuery(this.timestamp());
    this.count.load(this.purchases.dailyPurchase(day, month, year, { countOnly: true }));
    this.list.load(
      this.purchases.dailyPurchase(day, month, year, {
        productDetails: true,
        productNameOnly: true,
        merchantDetails: true,
      }),
    );
  }
}
