/*
 * Shows one product with its price history and pictures, and lets a picture open over the whole
 * screen. The route parameter starts the load, and assignment, price rows and slides are all
 * computed from the loaded product. The full-screen picture is plain page state held in
 * `showFullScreenImage`, so the constructor wires the hardware back button and Escape to it by
 * hand. Opening and closing go through `openFullScreen` and `closeFullScreen`, which also hand the
 * focus over and back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowUp,
  caretDown,
  caretUp,
  chevronDown,
  chevronUp,
  close,
  radioButtonOn,
} from 'ionicons/icons';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import type { Product } from '../../data/purchase.model';
import { ProductService } from '../../data/product.service';
import { ContextMenuComponent, PURCHASE_CARD_ENTRY } from '../../ui/widgets/context-menu.component';
import { LongDatePipe } from '../../ui/widgets/date-format.pipe';
import { injectBackTarget, isShownPage, SCREEN_BACK_PRIORITY } from '../../core/back-target';
import { injectGoBack } from '../../core/go-back';
import { onRouteParams } from '../../core/route-params';
import { asRecord } from '../../core/answer-shape';
import { LatestLoad } from '../../core/latest-load';
import { priceHistoryRows, PRICE_ROW_LABELS } from '../figures/price-history';
import { openPurchaseCard } from '../figures/purchase-card-state';
import { RefresherComponent } from '../../ui/widgets/refresher.component';
import { PictureSliderComponent, SlidePicture } from './picture-slider.component';
import { AppPaths, merchantPath } from '../../core/app-paths';

const NO_PICTURE = '/assets/images/open-box.png';
/**
 * Waiting time in milliseconds between showing the overlay and moving its slider, which has to be
 * rendered and have a width first.
 */
const OVERLAY_MOVE_MS = 100;

@Component({
  selector: 'app-product-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    ContextMenuComponent,
    CustomCurrencyPipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    IonRouterLinkWithHref,
    IonSkeletonText,
    LongDatePipe,
    PictureSliderComponent,
    RefresherComponent,
    RouterLink,
  ],
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
})
export class ProductDetailsPage {
  private readonly util = inject(UtilService);
  private readonly products = inject(ProductService);
  private readonly nav = inject(NavController);
  protected readonly merchantPath = merchantPath;
  protected readonly backTarget = injectBackTarget(AppPaths.regularPurchase);
  /**
   * Reads `backTarget`, so it must be initialized after it.
   */
  private readonly goBack = injectGoBack(this.backTarget.href);

  readonly productId = input<string>();

  protected readonly menu = PURCHASE_CARD_ENTRY;
  protected readonly labels = PRICE_ROW_LABELS;
  /**
   * There is just one load here, so a failure can go straight back without a flag against leaving
   * twice.
   */
  protected readonly details = new LatestLoad(
    (productId: string) =>
      this.products
        .productDetails(productId, { regularProductDetails: true })
        .pipe(asRecord<Product>('product')),
    { logLine: 'ERROR in getting the product details', failed: (error) => this.goBack(error) },
  );
  /**
   * The same signal as the load's value; the computed fields below follow it on first load and on
   * refresh alike.
   */
  protected readonly product = this.details.value;
  protected readonly showPriceHistory = signal(false);
  protected readonly isDescriptionShowingMore = signal(false);
  protected readonly showFullScreenImage = signal(false);
  protected readonly currentIndex = signal(0);

  /** The customer's assignment of this product, when it is a regular one. */
  protected readonly assignment = computed(() => {
    // The list hangs on the product's merchant and may be missing, not an array or empty; each of
    // these gives undefined. Only the first entry is used.
    const regular = this.product()?.merchant?.regularProducts;
    return Array.isArray(regular) && regular.length ? regular[0] : undefined;
  });
  /**
   * An empty list stands for "not loaded yet" as well as for a product without rows.
   */
  protected readonly priceRows = computed(() => {
    const product = this.product();
    return product ? priceHistoryRows(product) : [];
  });
  /**
   * Images without a path are dropped before mapping, so positions here can differ from those in
   * `images`: if the first of three has no path, the second one gets index 0. Indexes passed to
   * `openFullScreen` refer to this list. The alternative text falls back from the image's name to
   * the product's name and then to an empty text.
   */
  protected readonly pictures = computed<SlidePicture[]>(() =>
    (this.product()?.images ?? [])
      .filter((image) => image?.path)
      .map((image) => ({
        url: this.util.getImageUrl(image.path),
        alt: image.name || this.product()?.name || '',
        title: image.title,
        description: image.description,
      })),
  );
  /**
   * Swaps an empty list for a single placeholder, so the slider has one slide to show. `pictures`
   * itself stays empty, and that is how `openFullScreen` tells a placeholder from a real picture.
   */
  protected readonly slides = computed<SlidePicture[]>(() =>
    this.pictures().length
      ? this.pictures()
      : [{ url: NO_PICTURE, alt: $localize`:@@purchases.product.noPicture:No picture` }],
  );
  /**
   * Undefined as long as the template renders no `#overlay` slider, hence the optional call in
   * `openFullScreen`.
   */
  private readonly overlaySlider = viewChild<PictureSliderComponent>('overlay');
  /** What had focus when the full-screen picture opened, to take it back on closing. */
  private openedFrom?: HTMLElement;

  constructor() {
    addIcons({ arrowDown, arrowUp, caretDown, caretUp, chevronDown, chevronUp, close, radioButtonOn });
    onRouteParams(['productId'], ([productId]) => this.details.load(productId));
    // Taken here because `inject` works only during construction; the handlers below run later and
    // use the captured values. The outlet is optional, so the page can also be created outside
    // one.
    const page: HTMLElement = inject(ElementRef).nativeElement;
    const outlet = inject(IonRouterOutlet, { optional: true });
    // The full-screen picture is no Ionic overlay, so the hardware back would leave the screen under it,
    // and Escape would do nothing.
    const pictureShown = () => this.showFullScreenImage() && isShownPage(page, outlet);
    // Ionic calls the handler with the highest priority first, so one above the screen's own gets
    // the press before the page is left. `pictureShown` also asks whether this page is the visible
    // one, because Ionic keeps covered pages alive and their subscriptions with them.
    const pictureBack = inject(Platform).backButton.subscribeWithPriority(
      SCREEN_BACK_PRIORITY + 1,
      (next) => {
        if (pictureShown()) this.closeFullScreen();
        else next();
      },
    );
    const escape = (event: KeyboardEvent) => {
      // An Escape that another handler has already used is left alone, so one press doesn't close
      // two things.
      if (event.key !== 'Escape' || event.defaultPrevented || !pictureShown()) return;
      // Marks the key as used for listeners that run after this one.
      event.preventDefault();
      this.closeFullScreen();
    };
    // Bound to the document, since the focus may be outside the page's elements when the key is
    // pressed.
    document.addEventListener('keydown', escape);
    // The document and the platform outlive the page, so without this cleanup both handlers would
    // keep running and hold the destroyed page in memory.
    inject(DestroyRef).onDestroy(() => {
      pictureBack.unsubscribe();
      document.removeEventListener('keydown', escape);
    });
  }

  protected refresh(): void {
    const productId = this.productId();
    // The input may still be unset, and there is nothing to reload then.
    if (productId) this.details.load(productId);
  }

  protected openPurchaseCard(): void {
    const product = this.product();
    // The merchant id comes from the loaded product, so the card can't be opened before the answer
    // is there.
    if (!product) return;
    openPurchaseCard(this.nav, {
      merchantId: product.merchantId,
      productId: this.productId(),
      using: 'product',
    });
  }

  protected openFullScreen(index: number): void {
    // Refuses the "no picture" slide, which can be tapped like any other but has nothing to
    // enlarge.
    if (!this.pictures().length) return;
    this.currentIndex.set(index);
    // Read before the overlay appears, as the focus may move once it is shown. The check narrows
    // the type, because `activeElement` can be null or an element that is not an `HTMLElement`.
    this.openedFrom = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    this.showFullScreenImage.set(true);
    // The slider doesn't exist until the signal above has been rendered, so the move waits. If the
    // picture is closed again within the delay, the view child may be gone and the call is
    // skipped.
    setTimeout(() => this.overlaySlider()?.show(index), OVERLAY_MOVE_MS);
  }

  protected closeFullScreen(): void {
    this.showFullScreenImage.set(false);
    // Returns keyboard users to where they were, then the reference is dropped so that no element
    // is held after it leaves the page.
    this.openedFrom?.focus();
    this.openedFrom = undefined;
  }
}
