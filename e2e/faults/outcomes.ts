/*
 * Names the places where a screen can come to rest and tells which of them a page is showing now.
 * The start-up table and the area tables are merged into one, and its keys become the type that
 * callers pick their expectations from. restingOn makes one pass over the names it is given and
 * does no polling of its own, so advanceUntil calls it again and again. describePage sums up the
 * same page for an error text.
 */
import type { Page } from '@playwright/test';
import { ACCOUNT_OUTCOMES } from './areas/account.outcomes';
import { ANALYTICS_OUTCOMES } from './areas/analytics.outcomes';
import { EXPLORE_OUTCOMES } from './areas/explore.outcomes';
import { PURCHASES_OUTCOMES } from './areas/purchases.outcomes';
import { SHELL_OUTCOMES } from './areas/shell.outcomes';
import { type Check, enabled, loadingShown, path, showsText, visible } from './page-checks';
import { AppPaths } from '../../src/app/core/app-paths';

const START_OUTCOMES = {
  login: async (page) => path(page) === AppPaths.login && (await enabled(page, 'Login')),
  home: async (page) => path(page).startsWith('/home/'),
  settings: async (page) => path(page) === AppPaths.settings && (await visible(page, 'ion-select')),
  onboarding: async (page) =>
    path(page) === AppPaths.onboarding && (await showsText(page, 'Welcome To Tallyra')),
  'menu header': async (page) =>
    path(page).startsWith('/home/') && (await page.locator('ion-menu .customer .name').count()) === 1,
  'server error': async (page) =>
    path(page) === AppPaths.error &&
    (await showsText(page, 'Server not reachable')) &&
    (await enabled(page, 'Refresh')),
  'offline error': async (page) =>
    path(page) === AppPaths.error &&
    (await showsText(page, "It seems that you aren't connected")) &&
    (await enabled(page, 'Refresh')),
  'update error': async (page) =>
    path(page) === AppPaths.error && (await showsText(page, 'A new version is available')),
} satisfies Record<string, Check>;

/**
 * With spreads a later table silently replaces an earlier check of the same name, so names must be
 * unique across the areas.
 */
const SHOWN = {
  ...START_OUTCOMES,
  ...ACCOUNT_OUTCOMES,
  ...PURCHASES_OUTCOMES,
  ...ANALYTICS_OUTCOMES,
  ...EXPLORE_OUTCOMES,
  ...SHELL_OUTCOMES,
} satisfies Record<string, Check>;

/** Where a screen may come to rest after a request; each is checked by its address and what it shows. */
export type Outcome = keyof typeof SHOWN;

/** The first of `outcomes` that the page shows, at rest; undefined while none is. */
export async function restingOn(page: Page, outcomes: readonly Outcome[]): Promise<Outcome | undefined> {
  for (const outcome of outcomes) {
    // A match does not count while a loading sign is visible. If two names would match, the one
    // listed first wins.
    if ((await SHOWN[outcome](page)) && !(await loadingShown(page))) return outcome;
  }
  return undefined;
}

/** Describes the page for a failure message. */
export async function describePage(page: Page): Promise<string> {
  // A body that cannot be read gives empty text, so the failure being reported is not replaced by
  // another. Whitespace is collapsed before the cut, so the 300 characters hold words rather than
  // gaps.
  const text = (
    await page
      .locator('body')
      .innerText()
      .catch(() => '')
  )
    .replace(/\s+/g, ' ')
    .slice(0, 300);
  return `${path(page)}${(await loadingShown(page)) ? ' (loading shown)' : ''}: ${text}`;
}
