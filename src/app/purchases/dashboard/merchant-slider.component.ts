/*
 * Fills a card row with stores, each card linking to its store and showing a picture above the
 * name. The inputs are handed on to the row, and the template between the row's tags draws one
 * store. The picture's address comes from util, and where it gives none, a bundled drawing is
 * shown in a frame instead.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { UtilService } from '../../core/util.service';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import type { Merchant } from '../../data/purchase.model';
import { CardRowComponent } from './card-row.component';
import type { SliderConfig } from './slider-config';
import { merchantPath } from '../../core/app-paths';

export const STORE_PICTURE = '/assets/images/store-colored.svg';

/** `<kv-merchant-slider [merchants]="stores" [scrollArea]="content" />`: a swipeable row of store cards. */
@Component({
  selector: 'kv-merchant-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardRowComponent, ImgPreloaderDirective, IonRouterLinkWithHref, RouterLink],
  template: `
    <kv-card-row
      [items]="merchants()"
      [scrollArea]="scrollArea()"
      [sliderConfig]="sliderConfig()"
      [showExploreMore]="showExploreMore()"
      [emptyMessage]="emptyMessage()"
      [trackKey]="byId"
    >
      <ng-template let-merchant>
        <a class="card" [routerLink]="merchantPath(merchant._id)">
          @if (util.getImageUrl(merchant.profilePic); as picture) {
            <img class="picture round" [img-preloader]="picture" alt="" />
          } @else {
            <img class="picture framed" [src]="storePicture" alt="" />
          }
          <span class="name">{{ merchant.firmName }}</span>
        </a>
      </ng-template>
    </kv-card-row>
  `,
  styleUrl: './card-row.scss',
  styles: `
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
  /**
   * Held as a field because a template can call members of its class but not an imported function.
   */
  protected readonly merchantPath = merchantPath;
  protected readonly storePicture = STORE_PICTURE;
  /**
   * Replaces the row's tracking by place, so that a card keeps its element when its store moves:
   * if a, b becomes c, a, b, only c needs a new one. Ids have to be unique within the list for
   * this.
   */
  protected readonly byId = (merchant: Merchant) => merchant._id;

  /** The screen's content, whose scrolling brings the cards into view. */
  readonly scrollArea = input.required<ScrollArea>();
  readonly merchants = input<readonly Merchant[] | null | undefined>();
  /**
   * A config from the parent replaces this object whole; its fields are not merged. The picture is
   * 80 pixels wide, so a width below that could not hold it.
   */
  readonly sliderConfig = input<SliderConfig>({ width: 120, spaceBetween: 1, centeredSlides: false });
  readonly showExploreMore = input(false);
  readonly emptyMessage = input($localize`:@@purchases.slider.noStores:No stores to show..`);
}
