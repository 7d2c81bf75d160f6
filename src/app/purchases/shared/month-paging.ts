/** Days per page of the month view's day list. */
export const MONTH_VIEW_PAGE_SIZE = 2;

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
