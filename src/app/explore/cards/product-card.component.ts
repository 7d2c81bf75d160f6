/*
 * Shows one product as two buttons and reports a tap on either through opened, leaving navigation
 * to the parent. The picture comes from the product input in two computed steps: ProductService
 * picks an image record, then UtilService turns its path into an address. The picture button is
 * out of the tab order and hidden from screen readers, which leaves the text button as the single
 * stop for both.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { UtilService } from '../../core/util.service';
import type { Product } from '../../data/purchase.model';
import { ProductService } from '../../data/product.service';
import { CustomCurrencyPipe } from '../../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';

/** One found product or service, edged in its colour; a tap on the picture or the text opens it. */
@Component({
  selector: 'kv-product-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomCurrencyPipe, ImgPreloaderDirective],
  host: { '[style.border-left-color]': 'product().colorCode || null', class: 'kv-colour-edge' },
  template: `
    <button
      type="button"
      class="kv-card-open kv-card-picture"
      tabindex="-1"
      aria-hidden="true"
      (click)="opened.emit()"
    >
      <img [img-preloader]="pictureUrl()" [alt]="picture().name ?? ''" width="56" height="56" />
    </button>
    <button type="button" class="kv-card-open kv-card-text" (click)="opened.emit()">
      <strong class="kv-card-name">{{ product().name }}</strong>
      <strong class="kv-card-line">{{ product().merchant?.firmName }}</strong>
      <span class="kv-card-line kv-card-price"
        >{{ product().price | customCurrency: 2 }}
        @if (product().unit) {
          / {{ product().unit }}
        }
      </span>
    </button>
  `,
  styleUrl: './card.scss',
})
export class ProductCardComponent {
  readonly product = input.required<Product>();
  readonly opened = output();

  private readonly util = inject(UtilService);
  private readonly products = inject(ProductService);
  /**
   * The images may be undefined here. The template and pictureUrl read fields of the result
   * without a check, so getDisplayImage has to return a record even then.
   */
  protected readonly picture = computed(() => this.products.getDisplayImage(this.product().images));
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.picture().path));
}
