/*
 * Shows one store as two buttons and reports a tap on either through opened, leaving navigation to
 * the parent. The picture address and the address line are computed from the store input, so they
 * follow when the parent passes another store. Without a picture address the template draws the
 * bundled fallback instead.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { UtilService } from '../../core/util.service';
import type { Merchant } from '../../data/purchase.model';
import { ImgPreloaderDirective } from '../../ui/widgets/img-preloader.directive';
import { storeAddressText } from '../explore-search';

/**
 * Bound as a plain src, whereas a store's own picture goes through the img-preloader directive.
 */
export const STORE_FALLBACK_PICTURE = '/assets/images/store-colored.svg';

/** One found store: picture, name, e-mail and address; a tap on the picture or the text opens it. */
@Component({
  selector: 'kv-store-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImgPreloaderDirective],
  template: `
    <button
      type="button"
      class="kv-card-open kv-card-picture"
      tabindex="-1"
      aria-hidden="true"
      (click)="opened.emit()"
    >
      @if (pictureUrl(); as url) {
        <img [img-preloader]="url" alt="" width="56" height="56" />
      } @else {
        <img class="kv-fallback" [src]="fallback" alt="" width="56" height="56" />
      }
    </button>
    <button type="button" class="kv-card-open kv-card-text" (click)="opened.emit()">
      <strong class="kv-card-name">{{ store().firmName }}</strong>
      @if (store().email) {
        <span class="kv-card-line">{{ store().email }}</span>
      }
      <span class="kv-card-line">{{ address() }}</span>
    </button>
  `,
  styleUrl: './card.scss',
})
export class StoreCardComponent {
  readonly store = input.required<Merchant>();
  readonly opened = output();

  private readonly util = inject(UtilService);
  protected readonly fallback = STORE_FALLBACK_PICTURE;
  /**
   * A falsy address selects the fallback branch of the template, so the preloader gets no empty
   * address.
   */
  protected readonly pictureUrl = computed(() => this.util.getImageUrl(this.store().profilePic));
  /**
   * A store without an address yields '', which leaves the line empty.
   */
  protected readonly address = computed(() => storeAddressText(this.store().address));
}
