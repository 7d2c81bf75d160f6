/*
 * Holds the state behind a screen with a gauge of the day's product counts and two rows, regular
 * stores and regular products. Two separate loads feed it. The counts load takes a time as its
 * request, and the gauge and the day shown derive from it; the rows load gives the merchants, from
 * which the products, the section counts and the failed state are computed. Construction starts
 * both loads, and calling load again repeats both.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { arrowForward, chevronForward } from 'ionicons/icons';
import { DateChip } from '../../ui/date-selector/date-chip.component';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { TabHeaderComponent } from '../../ui/widgets/tab-header.component';
import { ProgressGaugeComponent } from '../../ui/widgets/progress-gauge.component';
import { PurchaseService } from '../../data/purchase.service';
import { regularStoresLoad } from '../regular-stores-load';
import { LatestLoad } from '../../core/latest-load';
import { LoadFailedComponent } from '../../ui/widgets/load-failed.component';
import { RefreshingChipComponent } from '../../ui/widgets/refreshing-chip.component';
import { allRegularProducts } from '../figures/regular-products';
import { gaugeFigures } from './gauge-figures';
import { MerchantSliderComponent } from './merchant-slider.component';
import { ProductSliderComponent } from './product-slider.component';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    NgTemplateOutlet,
    RefreshingChipComponent,
    DateChip,
    IonButton,
    IonContent,
    IonIcon,
    IonRouterLink,
    IonSkeletonText,
    LoadFailedComponent,
    MerchantSliderComponent,
    ProductSliderComponent,
    RefresherComponent,
    TabHeaderComponent,
    ProgressGaugeComponent,
    RouterLink,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage {
  private readonly purchases = inject(PurchaseService);
  protected readonly paths = AppPaths;
  /**
   * Stands in as the day shown while the counts have no request yet, so the selected time is never
   * missing.
   */
  private readonly openedAt = Date.now();

  protected readonly counts = new LatestLoad(
    (time: number) => {
      // The request is an instant, split here into the device's local day, month and year. Date
      // counts months from 0, so March is sent as 3.
      const day = new Date(time);
      return this.purchases.dailyPurchase(day.getDate(), day.getMonth() + 1, day.getFullYear(), {
        countOnly: true,
      });
    },
    { logLine: 'ERROR in loading Top purchasing products' },
  );
  protected readonly rows = regularStoresLoad();
  /**
   * Reads a member of rows while the fields are being set up, so it has to stay below that field.
   */
  protected readonly regularMerchants = this.rows.value;
  /**
   * Computed from the stores already loaded, so the product row needs no request of its own and
   * changes together with the store row.
   */
  protected readonly regularProducts = computed(() => allRegularProducts(this.regularMerchants()));
  /** The first load of the rows failed: there are no lists to show, empty or not. */
  protected readonly regularFailed = computed(() => this.rows.failed() && !this.regularMerchants());
  /** The two rows under the gauge; a count only once there is a list to count. */
  protected readonly sections = computed(() => {
    // Read once for the store count, where a missing list gives null and a loaded but empty one
    // gives 0.
    const merchants = this.regularMerchants();
    return [
      {
        id: 'stores',
        title: $localize`:@@purchases.dashboard.stores:Stores`,
        count: merchants ? merchants.length : null,
        allLabel: $localize`:@@purchases.dashboard.allStores:All regular stores`,
        failedText: $localize`:@@purchases.dashboard.storesFailed:Your regular stores could not be loaded.`,
      },
      {
        id: 'products',
        title: $localize`:@@purchases.dashboard.products:Products/Services`,
        count: this.regularFailed() ? null : this.regularProducts().length,
        allLabel: $localize`:@@purchases.dashboard.allProducts:All regular products/services`,
        failedText: $localize`:@@purchases.dashboard.productsFailed:Your regular products/services could not be loaded.`,
      },
    ];
  });
  /** The day whose counts are shown; a refresh after midnight moves it on. */
  protected readonly selectedTimestamp = computed(() => this.counts.request() ?? this.openedAt);
  /**
   * With 3 of 4 products bought this gives 75 percent and "3/4".
   */
  protected readonly gauge = computed(() => gaugeFigures(this.counts.value()));

  constructor() {
    addIcons({ arrowForward, chevronForward });
    this.load();
  }

  /**
   * Takes the time afresh on each call instead of reusing openedAt: a page opened at 23:50 and
   * reloaded at 00:10 then asks for the new day.
   */
  protected load(): void {
    this.counts.load(Date.now());
    this.rows.load(undefined);
  }
}
