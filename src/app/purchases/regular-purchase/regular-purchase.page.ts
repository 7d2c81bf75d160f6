import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
  IonRouterLinkWithHref,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../shell/effects/animate-on-scroll.directive';
import { ScrollVanishDirective } from '../../shell/effects/scroll-vanish.directive';
import { CustomCurrencyPipe } from '../../shell/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../shell/widgets/img-preloader.directive';
import { ProfilePicComponent } from '../../shell/widgets/profile-pic.component';
import { STORE_PICTURE } from '../dashboard/merchant-slider.component';
import { ProductService } from '../product.service';
import type { Merchant, Product } from '../purchase.model';
import { RegularPurchaseService } from '../regular-purchase.service';
import { ContextMenuComponent, PURCHASE_CARD_ENTRY } from '../../shell/widgets/context-menu.component';
import { asList } from '../../core/answer-shape';
import { latestLoader } from '../../core/latest-loader';
import { LoadFailedComponent } from '../../shell/widgets/load-failed.component';
import { toastFailure } from '../../core/load-failure';
import { openPurchaseCard } from '../figures/purchase-card-state';
import { REFRESHER_CLOSE_MS } from '../../core/refresher';
import { regularProductsOf, storesWithRegularProducts } from '../figures/regular-products';

@Component({
  selector: 'app-regular-purchase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    ContextMenuComponent,
    CustomCurrencyPipe,
    ImgPreloaderDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonRouterLink,
    IonRouterLinkWithHref,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    LoadFailedComponent,
    ProfilePicComponent,
    RouterLink,
    ScrollVanishDirective,
  ],
  templateUrl: './regular-purchase.page.html',
  styleUrl: './regular-purchase.page.scss',
})
export class RegularPurchasePage {
  private readonly util = inject(UtilService);
  private readonly productService = inject(ProductService);
  private readonly regular = inject(RegularPurchaseService);
  private readonly nav = inject(NavController);

  protected readonly menu = PURCHASE_CARD_ENTRY;
  protected readonly storePicture = STORE_PICTURE;
  protected readonly regularProducts = signal<Merchant[] | undefined>(undefined);
  protected readonly isLoadingRegularProducts = signal(false);
  /** The first load failed: there is no list to show, empty or not. */
  protected readonly loadFailed = signal(false);
  protected readonly stores = computed(() => storesWithRegularProducts(this.regularProducts()));
  protected readonly productsOf = regularProductsOf;

  private readonly loadList = latestLoader(
    () =>
      this.regular
        .regularPurchases({ regularProductDetails: true, productDetails: true })
        .pipe(asList<Merchant>('store list')),
    {
      done: (merchants) => {
        this.regularProducts.set(merchants);
        this.isLoadingRegularProducts.set(false);
      },
      failed: (error) => {
        console.debug('ERROR in loading regular purchasing products', error);
        toastFailure(this.util, error);
        this.loadFailed.set(!this.regularProducts());
        this.isLoadingRegularProducts.set(false);
      },
    },
  );

  constructor() {
    addIcons({ searchOutline });
    this.load();
  }

  protected storePictureOf(merchant: Merchant): string | undefined {
    return this.util.getImageUrl(merchant.profilePic);
  }

  protected productPictureOf(product: Product): string | undefined {
    return this.util.getImageUrl(this.productService.getDisplayImage(product.images).path);
  }

  protected openStoreCard(merchant: Merchant): void {
    openPurchaseCard(this.nav, { merchantId: merchant._id, using: 'merchant' });
  }

  protected openProductCard(merchant: Merchant, product: Product): void {
    openPurchaseCard(this.nav, { merchantId: merchant._id, productId: product._id, using: 'product' });
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.load();
    setTimeout(() => event.target.complete(), REFRESHER_CLOSE_MS);
  }

  protected load(): void {
    this.loadFailed.set(false);
    this.isLoadingRegularProducts.set(true);
    this.loadList(undefined);
  }
}
