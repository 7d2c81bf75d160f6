/*
 * Fills a card row with products, each card linking to its product and showing a cover picture,
 * the name and the price, with the unit after it if there is one. The inputs are handed on to the
 * row, and the template between the row's tags draws one product. Finding the picture takes two
 * services: one picks the image, the other makes an address of its path.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { UtilService } from '../../core/util.service';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { ProductService } from '../../data/product.service';
import type { Product } from '../../data/purchase.model';
import { CardRowComponent } from './card-row.component';
import type { SliderConfig } from './slider-config';
import { productPath } from '../../core/app-paths';

/** `<kv-product-slider [products]="products" [scrollArea]="content" />`: a swipeable row of product cards. */
@Component({
  selector: 'kv-product-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardRowComponent, CustomCurrencyPipe, ImgPreloaderDirective, IonRouterLinkWithHref, RouterLink],
  template: `
    <kv-card-row
      [items]="products()"
      [scrollArea]="scrollArea()"
      [sliderConfig]="sliderConfig()"
      [showExploreMore]="showExploreMore()"
      [emptyMessage]="emptyMessage()"
    >
      <ng-template let-product>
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
      </ng-template>
    </kv-card-row>
  `,
  styleUrl: './card-row.scss',
  styles: `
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
  protected readonly productPath = productPath;

  /** The screen's content, whose scrolling brings the cards into view. */
  readonly scrollArea = input.required<ScrollArea>();
  /**
   * No track key is passed to the row, so cards are tracked by place. A repeated product id
   * therefore causes no clash of keys, and an element is reused for whichever product now stands
   * at its index.
   */
  readonly products = input<readonly Product[] | null | undefined>();
  readonly sliderConfig = input<SliderConfig>({ width: 150, spaceBetween: 1, centeredSlides: false });
  readonly showExploreMore = input(false);
  readonly emptyMessage = input($localize`:@@purchases.slider.noProducts:No products/services to show..`);

  /**
   * Called from the template whenever a card is checked, so it has to stay cheap and free of side
   * effects. It relies on getDisplayImage returning an object whatever the images are, since the
   * path is read from it directly.
   */
  protected pictureOf(product: Product): string | undefined {
    return this.util.getImageUrl(this.productService.getDisplayImage(product.images).path);
  }
}
