/*
 * Lays out a sideways scrolling list whose cards are drawn by a template that the parent puts
 * between its tags. The items signal feeds growingRow, which gives back the slice to draw; the
 * list's scroll events go to its grow, which can lengthen that slice. An item reaches the parent's
 * template as the implicit context value. An absent or empty list is replaced by a message.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, contentChild, input, TemplateRef } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import type { ScrollArea } from '../../ui/effects/scroll-area';
import { growingRow } from './row-growth';
import type { SliderConfig } from './slider-config';
import { AppPaths } from '../../core/app-paths';

const EXPLORE_PICTURE = '/assets/images/discoverable.svg';

/**
 * A swipeable row of cards, each drawn by the template it holds, with the way to explore at its end, or its
 * empty message.
 *
 * `<kv-card-row [items]="stores()" [scrollArea]="content" [sliderConfig]="config" emptyMessage="…">
 *   <ng-template let-store><a class="card" …>…</a></ng-template>
 * </kv-card-row>`
 */
@Component({
  selector: 'kv-card-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective, IonRouterLinkWithHref, NgTemplateOutlet, RouterLink],
  template: `
    @if (items()?.length) {
      <ul
        class="row"
        data-scrolls-sideways
        [class.centred]="sliderConfig().centeredSlides"
        [style.gap.px]="sliderConfig().spaceBetween"
        (scroll)="row.grow($event)"
      >
        @for (item of row.drawn(); track trackKey()(item, $index)) {
          <li
            class="slide"
            animateOnScroll
            [scrollArea]="scrollArea()"
            [style.width.px]="sliderConfig().width"
          >
            <ng-container *ngTemplateOutlet="card(); context: { $implicit: item }" />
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
    :host {
      display: contents;
    }
    ul {
      margin: 0;
      list-style: none;
    }
  `,
})
export class CardRowComponent<T> {
  protected readonly paths = AppPaths;
  protected readonly explorePicture = EXPLORE_PICTURE;

  /**
   * Null, undefined and an empty list take the same branch of the template, so a list still on its
   * way reads as empty unless the parent holds the row back.
   */
  readonly items = input<readonly T[] | null | undefined>();
  /** The screen's content, whose scrolling brings the cards into view. */
  readonly scrollArea = input.required<ScrollArea>();
  readonly sliderConfig = input.required<SliderConfig>();
  /**
   * The explore card waits until the last item is drawn: with 45 items it appears once the row has
   * grown from 20 to 40 to 45. In an empty row this adds a link under the message instead.
   */
  readonly showExploreMore = input(false);
  readonly emptyMessage = input.required<string>();
  /** What keeps a card's element when the list changes: its place by default. */
  readonly trackKey = input<(item: T, index: number) => unknown>((_item, index) => index);

  protected readonly card = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  /**
   * Takes the signal rather than its value, so the slice follows a new list. The items field has
   * to be initialised above this line, as fields are set up in order.
   */
  protected readonly row = growingRow(this.items);
}
