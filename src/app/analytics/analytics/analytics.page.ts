import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { MerchantPurchases } from '../../purchases/purchase.model';
import { PurchaseService } from '../../purchases/purchase.service';
import { AnimateOnScrollDirective } from '../../shell/effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../../shell/effects/scroll-vanish.directive';
import { ProfilePicComponent } from '../../shell/widgets/profile-pic.component';
import { dayQuery } from '../date-query';
import { DateChip } from '../date-selector/date-chip.component';
import type { DateSelectEvent } from '../date-selector/date-selection.model';
import { isList, LatestAnswer } from '../latest-answer';
import { PurchaseHistoryTable } from '../purchase-history-table/purchase-history-table.component';
import {
  historyRows,
  HistoryProductRow,
  HistoryStoreRow,
  RegularProductRow,
  regularRows,
  RegularStoreRow,
} from '../purchase-figures';
import { REFRESHER_CLOSE_MS } from '../refresher';
import { RegularPurchaseTable } from '../regular-purchase-table/regular-purchase-table.component';

const PURCHASE_CARD = '/home/tab/regular-purchase/purchase-card';

@Component({
  selector: 'app-analytics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    DateChip,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ProfilePicComponent,
    PurchaseHistoryTable,
    RegularPurchaseTable,
    ScrollVanishDirective,
  ],
  templateUrl: './analytics.page.html',
  styleUrl: './analytics.page.scss',
})
export class AnalyticsPage {
  private readonly purchases = inject(PurchaseService);
  private readonly nav = inject(NavController);

  protected readonly timestamp = signal(Date.now());
  protected readonly regular = new LatestAnswer<MerchantPurchases[]>('regular purchasing products', isList);
  protected readonly purchase = new LatestAnswer<MerchantPurchases[]>('purchased products', isList);
  protected readonly extra = new LatestAnswer<MerchantPurchases[]>('extra purchased products', isList);

  protected readonly regularTable = computed(() =>
    this.regular.answered() ? regularRows(this.regular.value()) : undefined,
  );
  protected readonly purchaseTable = computed(() =>
    this.purchase.answered() ? historyRows(this.purchase.value()) : undefined,
  );
  protected readonly extraTable = computed(() =>
    this.extra.answered() ? historyRows(this.extra.value()) : undefined,
  );

  constructor() {
    addIcons({ arrowForward });
    this.loadData();
  }

  loadData(timestamp = this.timestamp()): void {
    const { day, month, year } = dayQuery(timestamp);
    this.regular.load(
      this.purchases.dailyPurchase(day, month, year, {
        productDetails: true,
        productNameOnly: true,
        merchantDetails: true,
      }),
    );
    this.purchase.load(this.purchases.purchaseAllHistory(day, month, year, false, { merchantDetails: true }));
    this.extra.load(
      this.purchases.purchaseAllHistory(day, month, year, false, { extraOnly: true, merchantDetails: true }),
    );
  }

  protected choose(event: DateSelectEvent): void {
    const time = event.data?.selectedTimestamp;
    if (typeof time !== 'number') return;
    this.timestamp.set(time);
    this.loadData(time);
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.loadData();
    setTimeout(() => void event.target.complete(), REFRESHER_CLOSE_MS);
  }

  protected openRegular(): void {
    void this.nav.navigateForward('/home/tab/analytics/regular-purchase', {
      state: { forTimestamp: this.timestamp() },
    });
  }

  protected openPurchased(extra: boolean): void {
    void this.nav.navigateForward(`/home/tab/analytics/purchased-products${extra ? '?isExtra=true' : ''}`, {
      state: { forTimestamp: this.timestamp() },
    });
  }

  protected openStore(store: RegularStoreRow | HistoryStoreRow): void {
    void this.nav.navigateForward(PURCHASE_CARD, {
      state: { forTimestamp: this.timestamp(), merchantId: store.id, using: 'merchant' },
    });
  }

  protected openProduct({
    store,
    product,
  }: {
    store: RegularStoreRow | HistoryStoreRow;
    product: RegularProductRow | HistoryProductRow;
  }): void {
    void this.nav.navigateForward(PURCHASE_CARD, {
      state: {
        forTimestamp: this.timestamp(),
        merchantId: store.id,
        productId: product.id,
        using: 'product',
      },
    });
  }
}
