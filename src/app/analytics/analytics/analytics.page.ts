/*
 * Shows one day's purchases in three sections: regular products, everything purchased, and extra
 * purchases. The timestamp signal is the shared day; choosing another sets it and reloads the
 * sections, each through its own LatestLoad, so one can fail or lag without holding up the others.
 * Computed signals turn the answers into table rows once the screen may show them. The navigation
 * methods hand the same timestamp on, so the screens they open start from the day shown here.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { LatestLoad } from '../../core/latest-load';
import { PurchaseService } from '../../data/purchase.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { TabHeaderComponent } from '../../ui/widgets/tab-header.component';
import { DateChip } from '../../ui/date-selector/date-chip.component';
import type { DateSelectEvent } from '../../ui/date-selector/date-selection.model';
import { purchasesOf, regularPurchasesOn } from '../purchase-requests';
import { PurchaseHistoryTable } from '../purchase-history-table/purchase-history-table.component';
import {
  historyRows,
  HistoryProductRow,
  HistoryStoreRow,
  RegularProductRow,
  regularRows,
  RegularStoreRow,
} from '../purchase-figures';
import { RegularPurchaseTable } from '../regular-purchase-table/regular-purchase-table.component';
import { FirstEntry } from '../../core/first-entry';
import { afterNextPaint } from '../../core/main-thread-idle';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-analytics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    DateChip,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    PurchaseHistoryTable,
    RefresherComponent,
    RegularPurchaseTable,
    TabHeaderComponent,
  ],
  templateUrl: './analytics.page.html',
  styleUrl: './analytics.page.scss',
})
export class AnalyticsPage {
  private readonly purchases = inject(PurchaseService);
  private readonly nav = inject(NavController);

  /**
   * The chosen day as a time in milliseconds; it starts as the moment the page is created and does
   * not move on by itself.
   */
  protected readonly timestamp = signal(Date.now());
  protected readonly regular = new LatestLoad(
    (timestamp: number) => regularPurchasesOn(this.purchases, timestamp),
    { logLine: 'ERROR in loading regular purchasing products' },
  );
  protected readonly purchase = new LatestLoad(
    (timestamp: number) => purchasesOf(this.purchases, { timestamp }, { merchantDetails: true }),
    { logLine: 'ERROR in loading purchased products' },
  );
  /**
   * Differs from the purchase load only in extraOnly, so both sections share one row format and
   * one row builder.
   */
  protected readonly extra = new LatestLoad(
    (timestamp: number) =>
      purchasesOf(this.purchases, { timestamp }, { extraOnly: true, merchantDetails: true }),
    { logLine: 'ERROR in loading extra purchased products' },
  );

  /** A section whose table still holds another day's answer while the chosen day's loads or failed. */
  protected readonly replacing = {
    regular: computed(() => this.regular.answered() && this.regular.request() !== this.timestamp()),
    purchase: computed(() => this.purchase.answered() && this.purchase.request() !== this.timestamp()),
    extra: computed(() => this.extra.answered() && this.extra.request() !== this.timestamp()),
  };

  private readonly entry = new FirstEntry();
  protected readonly shown = this.entry.shown;
  /**
   * Undefined means no table yet, as opposed to an empty list of rows. Both conditions matter: an
   * answer that arrives before the screen may show it waits, and so does a shown screen without an
   * answer.
   */
  protected readonly regularTable = computed(() =>
    this.shown() && this.regular.answered() ? regularRows(this.regular.value()) : undefined,
  );
  protected readonly purchaseTable = computed(() =>
    this.shown() && this.purchase.answered() ? historyRows(this.purchase.value()) : undefined,
  );
  protected readonly extraTable = computed(() =>
    this.shown() && this.extra.answered() ? historyRows(this.extra.value()) : undefined,
  );

  constructor() {
    addIcons({ arrowForward });
    // Sent after the first frame of the tab switch, which then draws the screen alone.
    afterNextPaint(inject(DestroyRef), () => this.loadData());
  }

  /**
   * Ionic calls this on each entry of the kept page. It only informs FirstEntry, whose shown
   * signal holds the tables back; no data is requested here.
   */
  ionViewWillEnter(): void {
    this.entry.entering();
  }

  /**
   * Without an argument it reloads the day already chosen. All three loads get the same timestamp,
   * which keeps the sections on one day.
   */
  loadData(timestamp = this.timestamp()): void {
    this.regular.load(timestamp);
    this.purchase.load(timestamp);
    this.extra.load(timestamp);
  }

  protected choose(event: DateSelectEvent): void {
    const time = event.data?.selectedTimestamp;
    // A selection without a numeric time, such as a selector closed with no data, leaves the day
    // and the tables as they are. The type check, unlike a truthiness check, lets a time of 0
    // through.
    if (typeof time !== 'number') return;
    // From here until a section holds the new day's answer, its request() differs from this time
    // and its replacing signal is true. If that load fails, the old table stays marked in the same
    // way.
    this.timestamp.set(time);
    this.loadData(time);
  }

  protected openRegular(): void {
    void this.nav.navigateForward(AppPaths.regularPurchaseSummary, {
      state: { forTimestamp: this.timestamp() },
    });
  }

  protected openPurchased(extra: boolean): void {
    // The extra filter travels in the address while the day travels in the navigation state, so
    // only the filter can be read from the URL.
    void this.nav.navigateForward(`${AppPaths.purchasedProducts}${extra ? '?isExtra=true' : ''}`, {
      state: { forTimestamp: this.timestamp() },
    });
  }

  /**
   * Opens the card for a whole store: using is 'merchant' and no productId is passed, in contrast
   * to openProduct().
   */
  protected openStore(store: RegularStoreRow | HistoryStoreRow): void {
    void this.nav.navigateForward(AppPaths.purchaseCard, {
      state: { forTimestamp: this.timestamp(), merchantId: store.id, using: 'merchant' },
    });
  }

  /**
   * The store is needed besides the product, because the card is opened for that product at that
   * merchant.
   */
  protected openProduct({
    store,
    product,
  }: {
    store: RegularStoreRow | HistoryStoreRow;
    product: RegularProductRow | HistoryProductRow;
  }): void {
    void this.nav.navigateForward(AppPaths.purchaseCard, {
      state: {
        forTimestamp: this.timestamp(),
        merchantId: store.id,
        productId: product.id,
        using: 'product',
      },
    });
  }
}
