/*
 * Draws one sale line from the `line` input, with its picture, amount and link derived through
 * computed signals, so a new line object updates them together. When `linked` is true and the
 * product has an id, the name is a router link and a tap on the picture goes to the same path
 * through `openProduct`; otherwise both are plain. The card loads no data of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { UtilService } from '../core/util.service';
import { CustomCurrencyPipe } from '../ui/widgets/custom-currency.pipe';
import { ImgPreloaderDirective } from '../ui/widgets/img-preloader.directive';
import type { Product, SaleLine } from '../data/purchase.model';
import { ProductService } from '../data/product.service';
import { lineAmount } from './figures/purchase-totals';
import { productPath } from '../core/app-paths';

/** `<kv-sale-line-card [line]="line" />`: one product line of a sale with its price, quantity and amount. */
@Component({
  selector: 'kv-sale-line-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CustomCurrencyPipe, ImgPreloaderDirective, IonRouterLinkWithHref, RouterLink],
  template: `
    <div class="card" [style.border-left-color]="product()?.colorCode">
      @if (linked() && productLink(); as link) {
        <!-- The name is the link; the picture only takes the tap, which spares a second link per card. -->
        <span class="thumb linked" aria-hidden="true" (click)="openProduct(link)">
          <img [img-preloader]="picture()" alt="" />
        </span>
      } @else {
        <span class="thumb"><img [img-preloader]="picture()" alt="" /></span>
      }
      <div class="text">
        @if (linked() && productLink(); as link) {
          <a class="name" [routerLink]="link">{{ product()?.name }}</a>
        } @else {
          <span class="name">{{ product()?.name }}</span>
        }
        <div class="price">
          <b>{{ line().price | customCurrency }}</b>
          @if (line().unit) {
            / {{ line().unit }}
          }
        </div>
        <div class="qty">
          <b i18n="@@purchases.line.quantity">Quantity:</b> {{ line().quantity }}
          @if (line().isExtra) {
            <span class="extra" i18n="@@purchases.line.extra">(Extra)</span>
          }
        </div>
      </div>
      <div class="amount">{{ amount() | customCurrency }}</div>
    </div>
  `,
  styles: `
    @use './tap-name' as *;

    .card {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 6px 12px;
      padding: 8px;
      border-left: 4px solid var(--ion-color-medium);
      border-radius: 6px;
      background: var(--ion-item-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
    }
    .thumb.linked {
      cursor: pointer;
    }
    .thumb img {
      display: block;
      width: 48px;
      height: 48px;
      object-fit: cover;
      border-radius: 4px;
    }
    .text {
      flex: 1;
      min-width: 0;
      font-size: 0.85rem;
    }
    .name {
      @include tap-name;
      font-size: 0.95rem;
    }
    .extra {
      color: var(--ion-color-primary);
    }
    .amount {
      font-weight: 600;
    }
  `,
})
export class SaleLineCardComponent {
  private readonly util = inject(UtilService);
  private readonly products = inject(ProductService);
  private readonly nav = inject(NavController);

  /**
   * Required, so reading it before the parent has bound it throws. The signals below read it
   * inside `computed`, which runs on first use and not while the class is being constructed.
   */
  readonly line = input.required<SaleLine>();
  /** Thumbnail and name open the product. */
  readonly linked = input(true);

  // A malformed answer may leave the line without its product.
  protected readonly product = computed<Product | undefined>(() => this.line()?.product);
  /**
   * Without a product `getDisplayImage` is called with undefined, and `.path` is read from its
   * result unguarded, so that method has to return an object even then.
   */
  protected readonly picture = computed(() =>
    this.util.getImageUrl(this.products.getDisplayImage(this.product()?.images).path),
  );
  /**
   * Uses the same figures module as a receipt's total, which keeps the arithmetic out of the
   * template. Price and quantity can arrive as numeric texts.
   */
  protected readonly amount = computed(() => lineAmount(this.line()));
  protected readonly productLink = computed(() => {
    const id = this.product()?._id;
    return id ? productPath(id) : null;
  });

  /**
   * Gets the link the template has already narrowed to a non-null path, so no check is repeated
   * here.
   */
  protected openProduct(link: string): void {
    // The catch keeps a rejected navigation from surfacing as an unhandled promise rejection.
    this.nav.navigateForward(link).catch(() => false);
  }
}
