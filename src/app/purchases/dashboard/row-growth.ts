import { computed, type Signal, signal } from '@angular/core';

/** Cards drawn at first, and added each time the row is scrolled near its end. */
export const ROW_PAGE = 20;
// Within about two cards of the end.
const NEAR_END_PX = 300;

/** How many of `total` cards to draw after a scroll: a page more once the row is near its end. */
export function grownCount(shown: number, total: number, distanceToEnd: number): number {
  return distanceToEnd <= NEAR_END_PX && shown < total ? Math.min(shown + ROW_PAGE, total) : shown;
}

/**
 * A long row is drawn a page at a time, so that a thousand cards do not hold up the screen; `grow` takes
 * the row's scroll events (a swipe, or the focus moving along the row).
 */
export function growingRow<T>(items: Signal<readonly T[] | null | undefined>) {
  const shown = signal(ROW_PAGE);
  const all = computed(() => items() ?? []);
  return {
    drawn: computed(() => all().slice(0, shown())),
    complete: computed(() => shown() >= all().length),
    grow(event: Event): void {
      const row = event.target as HTMLElement;
      const distance = row.scrollWidth - row.scrollLeft - row.clientWidth;
      shown.set(grownCount(shown(), all().length, distance));
    },
  };
}
