import { expect, Page, Request } from '@playwright/test';

export const STORE_SEARCH = '/api/customer/merchant/search';
export const PRODUCT_SEARCH = '/api/customer/product/search';

/** The search requests this page sends from now on, as URL objects. */
export function recordSearches(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

export const explorePage = (page: Page) => page.locator('app-explore');

/** Opens the explore tab from the signed-in shell. */
export async function openExplore(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="explore"]').click();
  await expect(page).toHaveURL(/\/home\/tab\/explore$/);
}

/** Scrolls the explore results to their end, which asks the infinite scroll for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await explorePage(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}
