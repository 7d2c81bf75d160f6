import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import type { Merchant } from '../../data/purchase.model';
import { growingRow } from './row-growth';
import type { SliderConfig } from './slider-config';
import { AppPaths, merchantPath } from '../../core/app-paths';

export const STORE_PICTURE = '/assets/images/store-colored.svg';
export const EXPLORE_PICTURE = '/assets/images/discoverable.svg';

/** `<kv-merchant-slider [merchants]="stores" [scrollArea]="content" />`: a swipeable row of store cards. */
@Component({
  selector: 'kv-merchant-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective, ImgPreloaderDirective, IonRouterLinkWithHref, RouterLink],
  template: `
    @if (merchants()?.length) {
      <ul
        class="row"
        data-scrolls-sideways
        [class.centred]="sliderConfig().centeredSlides"
        [style.gap.px]="sliderConfig().spaceBetween"
        (scroll)="row.grow($event)"
      >
        @for (merchant of row.drawn(); track merchant._id) {
          <li
            class="slide"
            animateOnScroll
            [scrollArea]="scrollArea()"
            [style.width.px]="sliderConfig().width"
          >
            <a class="card" [routerLink]="merchantPath(merchant._id)">
              @if (util.getImageUrl(merchant.profilePic); as picture) {
                <img class="picture round" [img-preloader]="picture" alt="" />
              } @else {
                <img class="picture framed" [src]="storePicture" alt="" />
              }
              <span class="name">{{ merchant.firmName }}</span>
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
    .picture {
      display: block;
      width: 80px;
      height: 80px;
      margin: 10px auto 0;
      object-fit: cover;
    }
    .round {
      border-radius: 50%;
    }
    .framed {
      padding: 10px;
      border-radius: 12px;
      background: var(--ion-color-light, #f4f5f8);
      object-fit: contain;
    }
    .name {
      text-align: center;
    }
  `,
})
export class MerchantSliderComponent {
  protected readonly util = inject(UtilService);
  protected readonly paths = AppPaths;
  protected readonly merchantPath = merchantPath;
  protected readonly storePicture = STORE_PICTURE;
  protected readonly explorePicture = EXPLORE_PICTURE;

  /** The screen's content, whose scrolling brings the cards into view. */
  readonly scrollArea = input.required<ScrollArea>();
  readonly merchants = input<readonly Merchant[] | null | undefined>();
  readonly sliderConfig = input<SliderConfig>({ width: 120, spaceBetween: 1, centeredSlides: false });
  readonly showExploreMore = input(false);
  readonly emptyMessage = input($localize`:@@purchases.slider.noStores:No stores to show..`);
  protected readonly row = growingRow(this.merchants);
}
