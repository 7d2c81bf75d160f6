import type { Page } from '@playwright/test';

/** Checks of the moment: a control that is not there counts as not shown, without waiting for it. */
export type Check = (page: Page) => Promise<boolean>;

export const visible = async (page: Page, selector: string) =>
  (await page.locator(selector).filter({ visible: true }).count()) > 0;
export const path = (page: Page) => new URL(page.url()).pathname;
// One look at the page: a button that goes between two looks (a busy form swaps it for a spinner) would leave
// Playwright's isEnabled waiting for it.
export const enabled = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .evaluateAll(
      (buttons) =>
        buttons.length === 1 &&
        !buttons[0].matches(':disabled, [disabled], [aria-disabled="true"], .button-disabled'),
    );
export const showsText = async (page: Page, text: string | RegExp) =>
  (await page.getByText(text).filter({ visible: true }).count()) > 0;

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
