/*
 * Describes the requests of the analytics screens that are put under fault, each with its setup,
 * trigger and permitted resting places. Several of these requests share a path, so the rows tell
 * them apart by query parameters. The setups stop one step before the request is sent, and the
 * trigger takes that step. Where a screen loads several sections, `verify` also checks that the
 * failure message names the right one.
 */
import { expect, type Page } from '@playwright/test';
import { storeSession } from '../../fixtures';
import { chooseThisMonth, DAILY, HISTORY, openAnalyticsTab } from '../../support/analytics';
import type { Outcome } from '../outcomes';
import { advanceUntil, type ScreenRequest } from '../screen-request';

/**
 * Combines an exact path with a test of the parameters: on the daily path, `countOnly` selects the
 * count and `productDetails` the stores.
 */
const query = (apiPath: string, test: (params: URLSearchParams) => boolean) => (url: URL) =>
  url.pathname === `/api${apiPath}` && test(url.searchParams);

/** A stored session, through the start-up to the dashboard at rest. */
export async function signedIn(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await advanceUntil(page, ['home']);
}

/**
 * Waiting for rest at the end keeps the tab's own loads from overlapping with what a caller does
 * next.
 */
export async function atAnalytics(page: Page): Promise<void> {
  await signedIn(page);
  await openAnalyticsTab(page);
  await advanceUntil(page, ['analytics']);
}

/**
 * Screens left behind can stay in the document, so just the visible button is clicked.
 */
const open = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

/** The request pipeline answers a refused session with the login screen. */
const REFUSED: Record<string, Outcome[]> = { '401': ['login'] };

/** The message of a failed load names the section whose request failed. */
const failedSection =
  (title: string) =>
  async (page: Page, outcome: Outcome): Promise<void> => {
    // Relies on the failed outcomes having names that end in "failed". The pattern is tied to the
    // start of the text, so "Purchase" does not match "Extra Purchase could not be loaded".
    if (outcome.endsWith('failed'))
      await expect(
        page.getByText(new RegExp(`^${title} could not be loaded`)).filter({ visible: true }),
      ).toBeVisible();
  };

/**
 * Builds the rows for the three sections, which load together and differ just in the request
 * matched and the title expected in the message.
 */
const analyticsSection = (
  request: string,
  matches: ScreenRequest['matches'],
  title: string,
): ScreenRequest => ({
  screen: 'analytics',
  request,
  matches,
  setup: signedIn,
  // Opening the tab sends the section requests, which is why the setup stops at the dashboard.
  trigger: (page) => page.locator('ion-tab-button[tab="analytics"]').click(),
  onAnswer: ['analytics'],
  onFailure: ['analytics section failed'],
  onShape: ['analytics'],
  onFault: REFUSED,
  verify: failedSection(title),
});

/** The requests of the analytics screens under fault. */
export const ANALYTICS_ROWS: readonly ScreenRequest[] = [
  analyticsSection(
    'GET daily-purchase (Regular Purchase)',
    query(DAILY, (q) => q.has('productDetails')),
    'Regular Purchase',
  ),
  analyticsSection(
    'GET purchase-history (Purchase)',
    query(HISTORY, (q) => !q.has('extraOnly')),
    'Purchase',
  ),
  analyticsSection(
    'GET purchase-history (Extra Purchase)',
    query(HISTORY, (q) => q.has('extraOnly')),
    'Extra Purchase',
  ),
  {
    screen: 'regular purchase summary',
    request: 'GET daily-purchase (count)',
    matches: query(DAILY, (q) => q.has('countOnly')),
    setup: atAnalytics,
    trigger: open('Open Regular Purchase'),
    onAnswer: ['summary'],
    onFailure: ['summary failed'],
    onShape: ['summary'],
    onFault: REFUSED,
    verify: failedSection("The day's count"),
  },
  {
    screen: 'regular purchase summary',
    request: 'GET daily-purchase (stores)',
    matches: query(DAILY, (q) => q.has('productDetails')),
    setup: atAnalytics,
    trigger: open('Open Regular Purchase'),
    onAnswer: ['summary'],
    onFailure: ['summary failed'],
    onShape: ['summary'],
    onFault: REFUSED,
    verify: failedSection('Regular Purchase'),
  },
  {
    screen: 'purchased products',
    request: 'GET purchase-history (day)',
    matches: query(HISTORY, (q) => q.has('day')),
    setup: atAnalytics,
    trigger: open('Open Purchase'),
    onAnswer: ['purchased products'],
    onFailure: ['purchased products failed'],
    onShape: ['purchased products'],
    onFault: REFUSED,
  },
  {
    screen: 'purchased products',
    request: 'GET purchase-history (month)',
    matches: query(HISTORY, (q) => !q.has('day')),
    // Opening the screen loads a day first. Waiting for it to rest leaves the month's request, the
    // one without `day`, to the trigger.
    setup: async (page) => {
      await atAnalytics(page);
      await open('Open Purchase')(page);
      await advanceUntil(page, ['purchased products']);
    },
    trigger: (page) => chooseThisMonth(page, 'app-purchased-products'),
    onAnswer: ['purchased products'],
    onFailure: ['purchased products failed'],
    onShape: ['purchased products'],
    onFault: REFUSED,
  },
];
