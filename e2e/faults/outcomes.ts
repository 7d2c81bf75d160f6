import type { Page } from '@playwright/test';

/** Where a screen may come to rest after a request; each is checked by its address and what it shows. */
export type Outcome =
  | 'login'
  | 'home'
  | 'settings'
  | 'onboarding'
  | 'menu header'
  | 'server error'
  | 'offline error'
  | 'update error';

const visible = async (page: Page, selector: string) =>
  (await page.locator(selector).filter({ visible: true }).count()) > 0;
const path = (page: Page) => new URL(page.url()).pathname;
// Checks of the moment: a control that is not there counts as not shown, without waiting for it.
const enabled = async (page: Page, name: string) => {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  return (await button.count()) === 1 && (await button.isEnabled());
};
const showsText = async (page: Page, text: string) =>
  (await page.getByText(text).filter({ visible: true }).count()) > 0;

const SHOWN: Record<Outcome, (page: Page) => Promise<boolean>> = {
  login: async (page) => path(page) === '/login' && (await enabled(page, 'Login')),
  home: async (page) => path(page).startsWith('/home/'),
  settings: async (page) => path(page) === '/settings' && (await visible(page, 'ion-select')),
  onboarding: async (page) => path(page) === '/onboarding' && (await showsText(page, 'Welcome To Tallyra')),
  'menu header': async (page) =>
    path(page).startsWith('/home/') && (await page.locator('ion-menu .customer .name').count()) === 1,
  'server error': async (page) =>
    path(page) === '/error' &&
    (await showsText(page, 'Server not reachable')) &&
    (await enabled(page, 'Refresh')),
  'offline error': async (page) =>
    path(page) === '/error' &&
    (await showsText(page, "It seems that you aren't connected")) &&
    (await enabled(page, 'Refresh')),
  'update error': async (page) =>
    path(page) === '/error' && (await showsText(page, 'A new version is available')),
};

// A screen at rest shows none of these.
const LOADING =
  'ion-spinner, ion-skeleton-text, ion-progress-bar, ion-loading, ion-refresher.refresher-refreshing';
const LOADING_TEXT = /Please Wait\.\.|Refreshing\.\.|Loading, please wait\.\./;

export async function loadingShown(page: Page): Promise<boolean> {
  return (
    (await visible(page, LOADING)) ||
    (await page.getByText(LOADING_TEXT).filter({ visible: true }).count()) > 0
  );
}

/** The first of `outcomes` that the page shows, at rest; undefined while none is. */
export async function restingOn(page: Page, outcomes: readonly Outcome[]): Promise<Outcome | undefined> {
  for (const outcome of outcomes) {
    if ((await SHOWN[outcome](page)) && !(await loadingShown(page))) return outcome;
  }
  return undefined;
}

/** Describes the page for a failure message. */
export async function describePage(page: Page): Promise<string> {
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
