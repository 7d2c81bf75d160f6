import type { Page } from '@playwright/test';

/** Checks of the moment: a control that is not there counts as not shown, without waiting for it. */
export type Check = (page: Page) => Promise<boolean>;

export const visible = async (page: Page, selector: string) =>
  (await page.locator(selector).filter({ visible: true }).count()) > 0;
export const path = (page: Page) => new URL(page.url()).pathname;
export const enabled = async (page: Page, name: string) => {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  return (await button.count()) === 1 && (await button.isEnabled());
};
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
