/*
 * Shows what was bought on a chosen day or in a month as a bar chart, with a list or table of
 * stores under it. Signals hold the date, the day or month view and the address's isExtra flag;
 * load reads all three and starts a request, and the rows, total, bars and cards are derived from
 * its answer. Entering the screen, choosing a date and a change of isExtra each lead to load. The
 * signals have to be set before load is called, since it reads them at that moment.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { LatestLoad } from '../../core/latest-load';
import { UtilService } from '../../core/util.service';
import { ProductService } from '../../data/product.service';
import { PurchaseService } from '../../data/purchase.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../../ui/effects/scroll-vanish.directive';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { RefreshingChipComponent } from '../../ui/widgets/refreshing-chip.component';
import { BarChart } from '../bar-chart/bar-chart.component';
import { screenEntries, stateTimestamp } from '../date-query';
import { DateChip } from '../../ui/date-selector/date-chip.component';
import type { DateSelectEvent, SelectionType } from '../../ui/date-selector/date-selection.model';
import { PurchaseHistoryTable } from '../purchase-history-table/purchase-history-table.component';
import { historyRows, historyTotal } from '../purchase-figures';
import { purchasesOf, PurchasesRequest } from '../purchase-requests';
import { isExtraFlag, productBars } from './product-bars';
import { AppPaths, merchantPath, productPath } from '../../core/app-paths';

/**
 * Used on a store card when getImageUrl gives null or undefined for the store's own picture.
 */
const STORE_PICTURE = '/assets/images/store-colored.svg';
/** Store cards are drawn this many at a time as the list is scrolled, so that a long list does not stall the screen. */
const STORES_PER_STEP = 20;

@Component({
  selector: 'app-purchased-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    BarChart,
    CustomCurrencyPipe,
    DateChip,
    ImgPreloaderDirective,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonSpinner,
    IonTitle,
    IonToolbar,
    PurchaseHistoryTable,
    RefresherComponent,
    RefreshingChipComponent,
    ScrollVanishDirective,
  ],
  templateUrl: './purchased-products.page.html',
  styleUrl: './purchased-products.page.scss',
})
export class PurchasedProductsPage {
  private readonly purchases = inject(PurchaseService);
  private readonly products = inject(ProductService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  protected readonly paths = AppPaths;
  protected readonly showAsTable = $localize`:@@analytics.purchased.showTable:Show as table`;
  protected readonly showAsList = $localize`:@@analytics.purchased.showList:Show as list`;
  /** The name of a store button whose store has none. */
  protected readonly storeWord = $localize`:@@analytics.purchased.store:Store`;
  private readonly route = inject(ActivatedRoute);
  // Ionic hands screens a copy of the route whose snapshot does not follow later query changes, and whose
  // observables start only once the screen is created: the snapshot gives the query the screen opens with.
  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });

  /**
   * An address without the parameter gives null here, which isExtraFlag takes as false.
   */
  protected readonly isExtra = computed(() => isExtraFlag(this.query()?.get('isExtra')));
  /** Undefined means now. */
  protected readonly timestamp = signal<number | undefined>(undefined);
  protected readonly view = signal<SelectionType>('days');
  protected readonly dataView = signal<'list' | 'grid'>('list');
  /**
   * extra is split off because it is a flag and not part of the date. extraOnly is left out
   * altogether for all purchases instead of being sent as false; for extra purchases it follows
   * merchantDetails, and the flags go out in that order.
   */
  protected readonly list = new LatestLoad(
    ({ extra, ...request }: PurchasesRequest & { extra: boolean }) =>
      purchasesOf(this.purchases, request, { merchantDetails: true, ...(extra ? { extraOnly: true } : {}) }),
    { logLine: 'ERROR in loading purchased products' },
  );
  /**
   * Set by the first load. An entry without navigation state then keeps the date and answer
   * already there, and the isExtra effect cannot load ahead of the first entry.
   */
  private loaded = false;

  /**
   * Undefined means no answer yet, while an answer without purchases is an empty array. The frame
   * effect in the constructor relies on the difference.
   */
  protected readonly rows = computed(() =>
    this.list.answered() ? historyRows(this.list.value()) : undefined,
  );
  protected readonly totalPurchaseInMoney = computed(() => historyTotal(this.rows() ?? []));
  protected readonly bars = computed(() =>
    productBars(this.rows() ?? [], (images) => this.products.getDisplayImage(images)),
  );
  /** The list view's cards with their picture addresses. */
  protected readonly cards = computed(() =>
    (this.rows() ?? []).map((store) => ({
      ...store,
      pictureUrl: this.util.getImageUrl(store.profilePic) ?? STORE_PICTURE,
      products: store.products.map((product) => ({
        ...product,
        pictureUrl: this.util.getImageUrl(this.products.getDisplayImage(product.images).path),
      })),
    })),
  );

  /** True until the frame after the first answer's bars: the list or table under the chart waits for it. */
  protected readonly belowChartHeld = signal(true);
  /**
   * Goes back to 20 whenever the cards are recomputed. Two scroll steps bring it to 60, and the
   * answer for a newly chosen date starts at 20 again.
   */
  protected readonly shownStores = linkedSignal({ source: this.cards, computation: () => STORES_PER_STEP });
  /**
   * The limit may run past the end: with 45 stores and a limit of 60, slice simply gives all 45.
   */
  protected readonly shownCards = computed(() => this.cards().slice(0, this.shownStores()));

  /**
   * With state, the date is taken from it and the list reloads each time. Without state only the
   * first entry loads, for now; later ones leave the date and the list alone.
   */
  private readonly entries = screenEntries(this.router, (state) => {
    if (state) {
      this.timestamp.set(stateTimestamp(state));
      this.load();
    } else if (!this.loaded) {
      this.timestamp.set(undefined);
      this.load();
    }
  });

  constructor() {
    addIcons({ list });
    // The first answer's bars get a frame of their own, so drawing the list under them does not hold them up.
    effect((onCleanup) => {
      // An empty answer also releases the hold, as an empty array is truthy. Once released, later
      // answers return here and are not held back.
      if (!this.rows() || !this.belowChartHeld()) return;
      const frame = requestAnimationFrame(() => this.belowChartHeld.set(false));
      // Drops a frame still pending when the effect runs again or the screen is destroyed, so the
      // callback cannot fire for a screen that is gone.
      onCleanup(() => cancelAnimationFrame(frame));
    });
    // The screen stays in place when only its address's query changes, so a new isExtra reloads here.
    let shownExtra: boolean | undefined;
    // Follows the flag and compares it with the one seen on the previous run, which is why
    // shownExtra lives outside the effect.
    effect(() => {
      const isExtra = this.isExtra();
      // load reads the date and view signals too; untracked keeps them from becoming dependencies
      // of this effect.
      untracked(() => {
        // The first run only notes the flag. A change before the first load needs no request here
        // either, since the entry's load reads the current flag.
        if (this.loaded && shownExtra !== undefined && shownExtra !== isExtra) this.load();
        shownExtra = isExtra;
      });
    });
  }

  /**
   * Ionic calls this on each entry, also when a screen kept in its stack is shown again and the
   * constructor does not run.
   */
  ionViewWillEnter(): void {
    this.entries();
  }

  protected choose(event: DateSelectEvent): void {
    const selection = event.data;
    // An event without a numeric time changes nothing and loads nothing. Testing the type and not
    // the truthiness lets a timestamp of 0 through.
    if (typeof selection?.selectedTimestamp !== 'number') return;
    this.view.set(selection.selectionType === 'month' ? 'month' : 'days');
    this.timestamp.set(selection.selectedTimestamp);
    this.load();
  }

  protected showMoreStores(event: InfiniteScrollCustomEvent): void {
    this.shownStores.update((shown) => shown + STORES_PER_STEP);
    // Tells Ionic that this step is done; until then the infinite scroll stays in its loading
    // state and does not fire again.
    void event.target.complete();
  }

  protected switchView(): void {
    this.dataView.set(this.dataView() === 'list' ? 'grid' : 'list');
  }

  protected openStore(id: string): void {
    // An id missing from the answer is an empty string by the time it reaches the rows, and there
    // is no store screen to open for it.
    if (id) void this.nav.navigateForward(merchantPath(id));
  }

  protected openProduct(id: string): void {
    if (id) void this.nav.navigateForward(productPath(id));
  }

  protected load(): void {
    // Set when the request starts, not when it succeeds, so a later entry without state does not
    // load again even after a failure.
    this.loaded = true;
    this.list.load({
      timestamp: this.timestamp(),
      wholeMonth: this.view() === 'month',
      extra: this.isExtra(),
    });
  }
}
