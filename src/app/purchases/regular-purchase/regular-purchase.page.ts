/*
 * Lists the stores the customer buys from regularly, with their regular products, and opens the
 * purchase card for a store or one product. One load, started on construction, feeds the page: the
 * store list is derived from its value, and the failure state from that value together with its
 * failed flag. The template's actions either repeat that load or navigate with a state naming the
 * subject of the card.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { STORE_PICTURE } from '../dashboard/merchant-slider.component';
import { ProductService } from '../../data/product.service';
import type { Merchant, Product } from '../../data/purchase.model';
import { regularStoresLoad } from '../regular-stores-load';
import { ContextMenuComponent, PURCHASE_CARD_ENTRY } from '../../ui/widgets/context-menu.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed.component';
import { openPurchaseCard } from '../figures/purchase-card-state';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { TabHeaderComponent } from '../../ui/widgets/tab-header.component';
import { regularProductsOf, storesWithRegularProducts } from '../figures/regular-products';
import { FirstEntry } from '../../core/first-entry';
import { AppPaths, merchantPath, productPath } from '../../core/app-paths';

@Component({
  selector: 'app-regular-purchase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    ContextMenuComponent,
    CustomCurrencyPipe,
    ImgPreloaderDirective,
    IonButton,
    IonContent,
    IonIcon,
    IonRouterLink,
    IonRouterLinkWithHref,
    IonSkeletonText,
    LoadFailedComponent,
    RefresherComponent,
    RouterLink,
    TabHeaderComponent,
  ],
  templateUrl: './regular-purchase.page.html',
  styleUrl: './regular-purchase.page.scss',
})
export class RegularPurchasePage {
  private readonly util = inject(UtilService);
  private readonly productService = inject(ProductService);
  private readonly nav = inject(NavController);
  protected readonly paths = AppPaths;
  protected readonly merchantPath = merchantPath;
  protected readonly productPath = productPath;

  protected readonly menu = PURCHASE_CARD_ENTRY;
  protected readonly storePicture = STORE_PICTURE;
  /**
   * Created in a field initializer because `regularStoresLoad` injects its services. It also
   * toasts failures, so this page adds no error handler of its own.
   */
  protected readonly list = regularStoresLoad();
  protected readonly regularProducts = this.list.value;
  /** The first load failed: there is no list to show, empty or not. */
  protected readonly loadFailed = computed(() => this.list.failed() && !this.regularProducts());
  /**
   * Recomputed when a new list arrives, so a reload updates the stores without further code.
   */
  protected readonly stores = computed(() => storesWithRegularProducts(this.regularProducts()));
  protected readonly productsOf = regularProductsOf;
  private readonly entry = new FirstEntry();
  protected readonly shown = this.entry.shown;

  /**
   * Loading here sends the request before the page is entered, and it happens once per instance:
   * returning to a page kept in Ionic's stack does not construct it again.
   */
  constructor() {
    addIcons({ searchOutline });
    this.load();
  }

  /**
   * Ionic calls this on each entry, including a return to the kept page, where the constructor
   * does not run. It tracks the entry and reloads nothing.
   */
  ionViewWillEnter(): void {
    this.entry.entering();
  }

  protected storePictureOf(merchant: Merchant): string | undefined {
    return this.util.getImageUrl(merchant.profilePic);
  }

  /**
   * A product can have several images; the service picks the one to display, and its path is
   * turned into a URL in the same way as a store picture.
   */
  protected productPictureOf(product: Product): string | undefined {
    return this.util.getImageUrl(this.productService.getDisplayImage(product.images).path);
  }

  /**
   * In 'merchant' mode the card queries by the store's id, so no product is passed.
   */
  protected openStoreCard(merchant: Merchant): void {
    openPurchaseCard(this.nav, { merchantId: merchant._id, using: 'merchant' });
  }

  /**
   * Product mode needs both ids: the card queries by the product but shows the store as well, and
   * `entryAction` answers with 'back' if either is missing.
   */
  protected openProductCard(merchant: Merchant, product: Product): void {
    openPurchaseCard(this.nav, { merchantId: merchant._id, productId: product._id, using: 'product' });
  }

  /**
   * The request carries no parameters, hence `undefined`. When a repeated load fails while a list
   * is held, `loadFailed` stays false, so the failure is told by the toast and not by the failed
   * state.
   */
  protected load(): void {
    this.list.load(undefined);
  }
}
