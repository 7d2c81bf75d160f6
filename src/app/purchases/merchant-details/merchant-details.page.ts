/*
 * Shows one store with its contact data and products, fed by two independent loads for the same
 * store id. The route parameter starts both through `load`, and `refresh` repeats them for the
 * current id. The template reads signals derived from the loads' values, so a new answer updates
 * the screen without further calls. If either load fails, control passes to `leave`, whose flag
 * keeps a second failure of the same round from navigating again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { STORE_PICTURE } from '../dashboard/merchant-slider.component';
import { MerchantService } from '../../data/merchant.service';
import { ProductService } from '../../data/product.service';
import type { Merchant, Product } from '../../data/purchase.model';
import { addressLines } from '../figures/address-lines';
import { ContextMenuComponent, PURCHASE_CARD_ENTRY } from '../../ui/widgets/context-menu.component';
import { injectBackTarget } from '../../core/back-target';
import { injectGoBack } from '../../core/go-back';
import { onRouteParams } from '../../core/route-params';
import { asList, asRecord } from '../../core/answer-shape';
import { LatestLoad } from '../../core/latest-load';
import { openPurchaseCard } from '../figures/purchase-card-state';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { RefreshingChipComponent } from '../../ui/widgets/refreshing-chip.component';
import { AppPaths, productPath } from '../../core/app-paths';

/**
 * A type guard, so callers can use the text as a `string` afterwards. Text of spaces only counts
 * as missing, which keeps blank contact entries off the screen.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

@Component({
  selector: 'app-merchant-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    ContextMenuComponent,
    CustomCurrencyPipe,
    ImgPreloaderDirective,
    IonBackButton,
    IonButtons,
    IonContent,
    IonIcon,
    IonRouterLinkWithHref,
    IonSkeletonText,
    IonSpinner,
    RefresherComponent,
    RefreshingChipComponent,
    RouterLink,
  ],
  templateUrl: './merchant-details.page.html',
  styleUrl: './merchant-details.page.scss',
})
export class MerchantDetailsPage {
  private readonly util = inject(UtilService);
  private readonly merchants = inject(MerchantService);
  private readonly productService = inject(ProductService);
  private readonly nav = inject(NavController);
  /**
   * Held as a field because a template can reach only members of its class; `storePicture`, `menu`
   * and `present` are here for the same reason.
   */
  protected readonly productPath = productPath;
  protected readonly backTarget = injectBackTarget(AppPaths.regularPurchase);
  /**
   * Must stay below `backTarget`: field initializers run in order, and this one reads its `href`.
   */
  private readonly goBack = injectGoBack(this.backTarget.href);

  /**
   * Undefined until the router or a parent sets it, which is why `refresh` checks it first.
   */
  readonly merchantId = input<string>();

  protected readonly menu = PURCHASE_CARD_ENTRY;
  protected readonly storePicture = STORE_PICTURE;
  /**
   * Kept apart from the product load, so the store's data can appear while the products are still
   * on their way. The callback is an arrow function and reads `leave` only when a load fails.
   */
  private readonly store = new LatestLoad(
    (id: string) => this.merchants.getMerchantDetails(id).pipe(asRecord<Merchant>('store')),
    { logLine: 'ERROR in getting the merchant details', failed: (error) => this.leave(error) },
  );
  protected readonly products = new LatestLoad(
    (id: string) => this.merchants.getMerchantProducts(id).pipe(asList<Product>('product list')),
    { logLine: 'ERROR in getting the merchant products', failed: (error) => this.leave(error) },
  );
  /**
   * The load's own signal under a shorter name, not a copy; it has to be declared after `store`.
   */
  protected readonly merchant = this.store.value;
  protected readonly merchantProducts = this.products.value;
  /** A reload of what is shown; before the first answers their placeholders are the only loading signal. */
  protected readonly refreshing = computed(
    () =>
      (this.store.loading() || this.products.loading()) && this.store.answered() && this.products.answered(),
  );
  protected readonly picture = computed(() => this.util.getImageUrl(this.merchant()?.profilePic));
  /**
   * Turns a blank address into undefined, so the template needs only one test for a missing email.
   */
  protected readonly email = computed(() => {
    const email = this.merchant()?.email;
    return present(email) ? email : undefined;
  });
  /**
   * Gives an empty list before the store has arrived. Null entries and entries with a blank number
   * are dropped, so [{ number: ' ' }, { number: '123' }] leaves one phone.
   */
  protected readonly phones = computed(() =>
    (this.merchant()?.mobileNo ?? []).filter((entry) => present(entry?.number)),
  );
  protected readonly address = computed(() => addressLines(this.merchant()?.address));
  protected readonly present = present;
  // Both loads of one round may fail; the screen leaves once.
  private leaving = false;

  constructor() {
    addIcons({ callOutline, locationOutline, mailOutline });
    // Loading hangs on the route parameter rather than on construction alone, so a change of id on
    // a living page loads the other store.
    onRouteParams(['merchantId'], ([merchantId]) => this.load(merchantId));
  }

  /**
   * Works per product, as each row needs its own picture; the product service chooses which of the
   * images represents it.
   */
  protected productPictureOf(product: Product): string | undefined {
    return this.util.getImageUrl(this.productService.getDisplayImage(product.images).path);
  }

  protected openPurchaseCard(): void {
    openPurchaseCard(this.nav, { merchantId: this.merchantId(), using: 'merchant' });
  }

  protected refresh(): void {
    const merchantId = this.merchantId();
    if (merchantId) this.load(merchantId);
  }

  private load(merchantId: string): void {
    // Reset before either load starts, so that a failure in this round can leave the screen even
    // if an earlier round already did. Resetting later could wipe out a flag just set by a load
    // that fails at once.
    this.leaving = false;
    this.store.load(merchantId);
    this.products.load(merchantId);
  }

  private leave(error: unknown): void {
    // With both loads failing, the first error is the one handed to `goBack` and the second is
    // dropped. Without this check the page would navigate back twice.
    if (this.leaving) return;
    this.leaving = true;
    this.goBack(error);
  }
}
