import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonRouterLink,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, chevronForward } from 'ionicons/icons';
import { DateChip } from '../../analytics/date-selector/date-chip.component';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../shell/effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../../shell/effects/scroll-vanish.directive';
import { ProfilePicComponent } from '../../shell/widgets/profile-pic.component';
import { ProgressGaugeComponent } from '../../shell/widgets/progress-gauge.component';
import type { DailyPurchaseCount, Merchant } from '../purchase.model';
import { PurchaseService } from '../purchase.service';
import { RegularPurchaseService } from '../regular-purchase.service';
import { asList } from '../shared/answer-shape';
import { latestLoader } from '../shared/latest-loader';
import { LoadFailedComponent } from '../shared/load-failed.component';
import { toastFailure } from '../shared/load-failure';
import { REFRESHER_CLOSE_MS } from '../shared/refresher';
import { RefreshingChipComponent } from '../shared/refreshing-chip.component';
import { allRegularProducts } from '../shared/regular-products';
import { gaugeFigures } from './gauge-figures';
import { MerchantSliderComponent } from './merchant-slider.component';
import { ProductSliderComponent } from './product-slider.component';

@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    NgTemplateOutlet,
    RefreshingChipComponent,
    ScrollVanishDirective,
    DateChip,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonRouterLink,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
    MerchantSliderComponent,
    ProductSliderComponent,
    ProfilePicComponent,
    ProgressGaugeComponent,
    RouterLink,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage {
  private readonly util = inject(UtilService);
  private readonly purchases = inject(PurchaseService);
  private readonly regular = inject(RegularPurchaseService);

  protected readonly dailyPurchaseCount = signal<DailyPurchaseCount | undefined>(undefined);
  protected readonly isLoadingDailyPurchaseCount = signal(false);
  protected readonly regularMerchants = signal<Merchant[] | undefined>(undefined);
  protected readonly regularProducts = computed(() => allRegularProducts(this.regularMerchants()));
  protected readonly isLoadingRegularProducts = signal(false);
  /** The first load of the rows failed: there are no lists to show, empty or not. */
  protected readonly regularFailed = signal(false);
  /** The day whose counts are shown; a refresh after midnight moves it on. */
  protected readonly selectedTimestamp = signal(Date.now());
  protected readonly gauge = computed(() => gaugeFigures(this.dailyPurchaseCount()));

  private readonly loadCounts = latestLoader(
    (time: number) => {
      const day = new Date(time);
      return this.purchases.dailyPurchase(day.getDate(), day.getMonth() + 1, day.getFullYear(), {
        countOnly: true,
      });
    },
    {
      done: (counts, time) => {
        this.dailyPurchaseCount.set(counts);
        this.selectedTimestamp.set(time);
        this.isLoadingDailyPurchaseCount.set(false);
      },
      failed: (error) => {
        console.debug('ERROR in loading Top purchasing products', error);
        this.isLoadingDailyPurchaseCount.set(false);
      },
    },
  );

  private readonly loadRegular = latestLoader(
    () =>
      this.regular
        .regularPurchases({ regularProductDetails: true, productDetails: true })
        .pipe(asList<Merchant>('store list')),
    {
      done: (merchants) => {
        this.regularMerchants.set(merchants);
        this.isLoadingRegularProducts.set(false);
      },
      failed: (error) => {
        console.debug('ERROR in loading regular purchasing products', error);
        toastFailure(this.util, error);
        this.regularFailed.set(!this.regularMerchants());
        this.isLoadingRegularProducts.set(false);
      },
    },
  );

  constructor() {
    addIcons({ arrowForward, chevronForward });
    this.load();
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.load();
    setTimeout(() => event.target.complete(), REFRESHER_CLOSE_MS);
  }

  private load(): void {
    this.isLoadingDailyPurchaseCount.set(true);
    this.loadCounts(Date.now());
    this.loadRows();
  }

  protected loadRows(): void {
    this.regularFailed.set(false);
    this.isLoadingRegularProducts.set(true);
    this.loadRegular(undefined);
  }
}
