/*
 * Lists the explore screens' requests as data for fault cases. A row joins a URL test to the steps
 * that come before the request, the click or scroll that sends it, and the outcomes allowed for a
 * good, failed or oddly shaped answer. Later searches start from results already on screen, so
 * their rows can also check that the store cards survive.
 */
import { expect, type Page } from '@playwright/test';
import { explorePage, openExplore, PRODUCT_SEARCH, scrollToEnd, STORE_SEARCH } from '../../support/explore';
import type { Outcome } from '../outcomes';
import { advanceUntil, type ScreenRequest } from '../screen-request';
import { signedIn } from './analytics.rows';

/**
 * The path must be equal, and the query counts only when a page is given: with '2', "?page=2"
 * matches, while "?page=1" or no page at all does not.
 */
const search = (apiPath: string, page?: string) => (url: URL) =>
  url.pathname === apiPath && (page === undefined || url.searchParams.get('page') === page);

/**
 * Waiting for the results lets the first stores search finish; the Search row's URL test, which
 * names no page, would match that one too.
 */
async function atExplore(page: Page): Promise<void> {
  await signedIn(page);
  await openExplore(page);
  await advanceUntil(page, ['explore results']);
}

/** The request pipeline answers a refused session with the login screen. */
const REFUSED: Record<string, Outcome[]> = { '401': ['login'] };

/**
 * One click serves both geo rows, which differ only in the path they match.
 */
const openSelector = (page: Page) => explorePage(page).locator('.kv-region input').first().click();

/** Leaving out every second field drops the page's list itself, which leaves nothing to show. */
const SEARCH_FAULTS: Record<string, Outcome[]> = { ...REFUSED, 'fields missing': ['explore search failed'] };

/** The stores shown before a failed search stay. */
async function storesKept(page: Page, outcome: Outcome): Promise<void> {
  // The prefix covers both 'explore results' and 'explore search failed'; after 'login' there are
  // no cards to look for.
  if (outcome.startsWith('explore'))
    await expect(explorePage(page).locator('kv-store-card').first()).toBeVisible();
}

/** The requests of the explore screens under fault. */
export const EXPLORE_ROWS: readonly ScreenRequest[] = [
  {
    screen: 'explore',
    request: 'GET merchant/search (first)',
    matches: search(STORE_SEARCH),
    setup: signedIn,
    // Setup stops at signing in, because opening the tab is what sends the first search.
    trigger: (page) => page.locator('ion-tab-button[tab="explore"]').click(),
    onAnswer: ['explore results'],
    onFailure: ['explore search failed'],
    onShape: ['explore results'],
    onFault: SEARCH_FAULTS,
  },
  {
    screen: 'explore',
    request: 'GET merchant/search (Search)',
    matches: search(STORE_SEARCH),
    setup: atExplore,
    trigger: (page) => explorePage(page).locator('form ion-button[type="submit"]').click(),
    onAnswer: ['explore results'],
    onFailure: ['explore search failed'],
    onShape: ['explore results'],
    onFault: SEARCH_FAULTS,
    verify: storesKept,
  },
  {
    screen: 'explore',
    request: 'GET merchant/search (next page)',
    matches: search(STORE_SEARCH, '2'),
    setup: atExplore,
    trigger: scrollToEnd,
    onAnswer: ['explore results'],
    // The scroll area may ask for the page again at once, and then shows it under the stores kept.
    onFailure: ['explore search failed', 'explore results'],
    onShape: ['explore results'],
    onFault: { ...REFUSED, 'fields missing': ['explore search failed', 'explore results'] },
    verify: storesKept,
  },
  {
    screen: 'explore',
    request: 'GET product/search',
    matches: search(PRODUCT_SEARCH),
    setup: atExplore,
    trigger: (page) => explorePage(page).locator('ion-segment-button[value="products"]').click(),
    onAnswer: ['explore results'],
    onFailure: ['explore search failed'],
    onShape: ['explore results'],
    onFault: SEARCH_FAULTS,
  },
  {
    screen: 'explore',
    request: 'GET geo/state (selector)',
    matches: (url) => url.pathname === '/api/geo/state',
    setup: atExplore,
    trigger: openSelector,
    onAnswer: ['explore selector'],
    onFailure: ['explore selector failed'],
    onShape: ['explore selector'],
    onFault: REFUSED,
  },
  {
    screen: 'explore',
    request: 'GET geo/state/:id (selector)',
    // The trailing slash keeps the plain state list, "/api/geo/state", out of this row.
    matches: (url) => url.pathname.startsWith('/api/geo/state/'),
    setup: atExplore,
    trigger: openSelector,
    onAnswer: ['explore selector'],
    onFailure: ['explore selector failed'],
    onShape: ['explore selector'],
    onFault: REFUSED,
  },
];
