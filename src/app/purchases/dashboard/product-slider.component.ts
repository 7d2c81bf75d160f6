import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { UtilService } from '../../core/util.service';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { ProductService } from '../../data/product.service';
import type { Product } from '../../data/purchase.model';
import { EXPLORE_PICTURE } from './merchant-slider.component';
import { growingRow } from './row-growth';
import type { SliderConfig } from './slider-config';
import { AppPaths, productPath } from '../../core/app-paths';

/** `<kv-product-slider [products]="products" [scrollArea]="content" />`: a swipeable row of product cards. */
@Component({
  selector: 'kv-product-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AnimateOnScrollDirective,
    CustomCurrencyPipe,
    ImgPreloaderDirective,
    IonRouterLinkWithHref,
    RouterLink,
  ],
  template: `
    @if (products()?.length) {
      <ul
        class="row"
        data-scrolls-sideways
        [class.centred]="sliderConfig().centeredSlides"
        [style.gap.px]="sliderConfig().spaceBetween"
        (scroll)="row.grow($event)"
      >
        @for (product of row.drawn(); track $index) {
          <li
            class="slide"
            animateOnScroll
            [scrollArea]="scrollArea()"
            [style.width.px]="sliderConfig().width"
          >
            <a class="card" [routerLink]="productPath(product._id)">
              <img class="cover" [img-preloader]="pictureOf(product)" alt="" />
              <span class="name">{{ product.name }}</span>
              <span class="price">
                {{ product.price | customCurrency }}
                @if (product.unit) {
                  / {{ product.unit }}
                }
              </span>
            </a>
          </li>
        }
        @if (showExploreMore() && row.complete()) {
          <li
            class="slide"
            animateOnScroll
            [scrollArea]="scrollArea()"
            [style.width.px]="sliderConfig().width"
          >
            <a class="card" [routerLink]="paths.explore">
              <img class="explore-picture" [src]="explorePicture" alt="" />
              <span class="explore-text" i18n="@@purchases.slider.exploreMore"
                ><b> Explore </b><span> more.. </span></span
              >
            </a>
          </li>
        }
      </ul>
    } @else {
      <p class="empty">
        {{ emptyMessage() }}
        @if (showExploreMore()) {
          <br /><a [routerLink]="paths.explore" i18n="@@purchases.slider.explore">Explore</a>
        }
      </p>
    }
  `,
  styleUrl: './card-row.scss',
  styles: `
    ul {
      margin: 0;
      list-style: none;
    }
    .cover {
      display: block;
      width: 100%;
      height: 100px;
      object-fit: cover;
      object-position: top;
    }
    .price {
      margin: 0 8px 8px;
      font-size: 0.85rem;
    }
  `,
})
export class ProductSliderComponent {
  private readonly util = inject(UtilService);
  private readonly productService = inject(ProductService);
  protected readonly paths = AppPaths;
  protected readonly productPath = productPath;
  protected readonly explorePicture = EXPLORE_PICTURE;

  /** The screen's content, whose scrolling brings the cards into view. */
  readonly scrollArea = input.required<ScrollArea>();
  readonly products = input<readonly Product[] | null | undefined>();
  readonly sliderConfig = input<SliderConfig>({ width: 150, spaceBetween: 1, centeredSlides: false });
  readonly showExploreMore = input(false);
  readonly emptyMessage = input($localize`:@@purchases.slider.noProducts:No products/services to show..`);
  protected readonly row = growingRow(this.products);

  protected pictureOf(product: Product): string | undefined {
    return this.util.getImageUrl(this.productService.getDisplayImage(product.images).path);
  }
}
