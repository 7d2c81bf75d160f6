import { afterNextRender, inject, Injector, signal } from '@angular/core';
import type { PurchaseDay } from '../../data/purchase.model';

/** Days per page of the month view's day list. */
export const MONTH_VIEW_PAGE_SIZE = 2;
// Ionic's infinite scroll fires within a quarter of the visible height from the end.
const PAGING_THRESHOLD = 1.25;
// Least heights of a day row and of one of its product cards, so the days added never fall short of the room.
const DAY_ROW_PX = 48;
const LINE_CARD_PX = 76;

export interface PageStep<T> {
  shown: T[];
  /** The next page to show. */
  page: number;
  /** No more pages: the infinite scroll stops. */
  done: boolean;
}

/** Appends page `page` (from 1) of `all` to what is shown. */
export function nextPage<T>(
  all: readonly T[],
  shown: readonly T[],
  page: number,
  size = MONTH_VIEW_PAGE_SIZE,
): PageStep<T> {
  const start = size * (page - 1);
  const end = start + size;
  return { shown: [...shown, ...all.slice(start, end)], page: page + 1, done: end >= all.length };
}

/** How many whole pages after the first `shown` days take at least `room` pixels (at least one). */
export function pagesToFill<T>(
  all: readonly T[],
  shown: number,
  room: number,
  heightOf: (item: T) => number,
  size = MONTH_VIEW_PAGE_SIZE,
): number {
  let end = shown;
  let height = 0;
  do {
    for (const item of all.slice(end, end + size)) height += heightOf(item);
    end += size;
  } while (height < room && end < all.length);
  return (end - shown) / size;
}

export function estimatedDayHeight(day: PurchaseDay): number {
  return DAY_ROW_PX + LINE_CARD_PX * (day.products?.length ?? 0);
}

/**
 * The month view's day list: pages of two days as the infinite scroll asks for them, and at first as many
 * pages as fill the screen. Create in an injection context.
 */
export class MonthViewPaging {
  private readonly injector = inject(Injector);
  private readonly shownDays = signal<PurchaseDay[]>([]);
  private readonly ended = signal(false);
  readonly shown = this.shownDays.asReadonly();
  readonly done = this.ended.asReadonly();
  private all: readonly PurchaseDay[] = [];
  private page = 1;
  /** Counts the resets, so a measure still waiting for its frame is dropped when the list restarts. */
  private fill = 0;

  /** `end` is the element after the list, while the list is on screen. */
  constructor(private readonly end: () => HTMLElement | undefined) {}

  /** Empties the list; it restarts from its first page, of `all` when given. */
  reset(all: readonly PurchaseDay[] = this.all): void {
    this.fill++;
    this.all = all;
    this.shownDays.set([]);
    this.page = 1;
    this.ended.set(false);
  }

  /** One more page, as the infinite scroll asks for it. */
  next(): void {
    this.add(1);
  }

  /**
   * The first page, then one measure, then in one step the days estimated to fill the rest of the reach of
   * the infinite scroll (no scroll would reveal more), and a last measure to confirm. Each picture is costly
   * to draw, so the list renders little more than the screen shows. Each measure waits for the next frame:
   * the frame before has laid the list out by then, so the first days are drawn without a forced layout.
   */
  fillScreen(room = 0): void {
    if (this.ended()) return;
    this.add(pagesToFill(this.all, this.shownDays().length, room, estimatedDayHeight));
    if (this.ended()) return;
    const fill = this.fill;
    afterNextRender(
      () =>
        requestAnimationFrame(() => {
          const end = this.end();
          if (fill !== this.fill || !end?.offsetParent) return;
          const missing = window.innerHeight * PAGING_THRESHOLD - end.getBoundingClientRect().top;
          if (missing >= 0) this.fillScreen(missing);
        }),
      { injector: this.injector },
    );
  }

  private add(pages: number): void {
    if (this.ended()) return;
    let step: PageStep<PurchaseDay> = { shown: this.shownDays(), page: this.page, done: false };
    for (let i = 0; i < pages && !step.done; i++) step = nextPage(this.all, step.shown, step.page);
    this.shownDays.set(step.shown);
    this.page = step.page;
    this.ended.set(step.done);
  }
}
