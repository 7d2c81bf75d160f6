import type { Address, Place } from '../data/customer.model';
import type { SearchQuery } from '../data/purchase.model';

export type ExploreTab = 'merchants' | 'products';

export const EXPLORE_PAGE_SIZE = 20;
/** The longest term the back end accepts; the field takes no more. */
export const SEARCH_TERM_MAX_LENGTH = 100;

/** The request of one page; keys in a fixed order, so equal searches give equal addresses. */
export function searchQuery(
  tab: ExploreTab,
  state: Place,
  city: Place,
  term: string,
  page: number,
): SearchQuery {
  const q = term.trim();
  return {
    stateId: state._id,
    cityId: city._id,
    ...(tab === 'merchants' ? { searchProducts: true } : {}),
    pageSize: EXPLORE_PAGE_SIZE,
    page,
    ...(q ? { q } : {}),
  };
}

export function countLine(tab: ExploreTab, total: number): string {
  return tab === 'merchants'
    ? $localize`:@@explore.count.stores:${total}:count: stores found`
    : $localize`:@@explore.count.products:${total}:count: products/services found`;
}

/** "line1 landmark, City, State", or with no landmark "line1 , line2, City, State". */
export function storeAddressText(address: Partial<Address> | null | undefined): string {
  if (!address) return '';
  const landmark = address.landmark ? address.landmark : '';
  const line2 = !address.landmark && address.line2 ? `${address.line2},` : '';
  return `${address.line1 ?? ''} ${landmark}, ${line2} ${address.city?.name ?? ''}, ${address.state?.name ?? ''}`;
}
