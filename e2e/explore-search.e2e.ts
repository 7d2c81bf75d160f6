/*
 * Tests the explore screen against the real search answers: paging, search terms, the stores and
 * products tabs, the choice of a city and the limits of the input. Two tools carry most of them:
 * recordSearches collects the requests to one search path from the moment it is called, and
 * answerOf performs an action and returns the answer it led to. Where a recorder is started
 * therefore decides which searches count. Many tests wait for "45 stores found" first, so that the
 * opening search is over before they act.
 */
import type { Page } from '@playwright/test';
import type { Merchant, Product, SearchResultPage } from '../src/app/data/purchase.model';
import { expect, LANDING_TIMEOUT, replaceAnswer, signIn, storeSession, test } from './fixtures';
import {
  explorePage,
  openExplore,
  PRODUCT_SEARCH,
  recordSearches,
  scrollToEnd,
  STORE_SEARCH,
} from './support/explore';

test.use({ timezoneId: 'Asia/Kolkata' });

const storeCards = (page: Page) => explorePage(page).locator('kv-store-card');
const productCards = (page: Page) => explorePage(page).locator('kv-product-card');
/**
 * This element is missing altogether when nothing was found, so tests for an empty result expect a
 * count of zero elements.
 */
const countLine = (page: Page) => explorePage(page).locator('.kv-count');
const termField = (page: Page) => explorePage(page).getByRole('textbox', { name: 'Search for..' });
const searchButton = (page: Page) => explorePage(page).locator('ion-button[type="submit"]');

/**
 * Starts waiting before it runs the action, so a quick answer is not missed. It takes the first
 * response on the path, whatever its query, and the item type is the caller's claim, not checked
 * here.
 */
async function answerOf<T>(page: Page, path: string, action: () => Promise<void>) {
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await action();
  return (await (await answer).json()) as SearchResultPage<T>;
}

test.describe('explore', () => {
  test('opens on Pune with 45 stores and pages 20, 20, 5 to the end', async ({ page }) => {
    // Started before signing in, so that a search made too early would be seen as well. The list
    // keeps growing and is read at the end.
    const searches = recordSearches(page, STORE_SEARCH);
    const session = await signIn(page);
    await openExplore(page);
    // The first of the two fields holds the state, the second the city.
    const region = explorePage(page).locator('.kv-region input');
    await expect(region.nth(0)).toHaveJSProperty('value', session.customer.address!.state.name);
    await expect(region.nth(1)).toHaveJSProperty('value', 'Pune');
    await expect(countLine(page)).toHaveText('45 stores found');
    // The 45 stores come in pages of 20, so the cards go from 20 to 40 and then to 45, and the
    // third page is the last.
    await expect(storeCards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(storeCards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(storeCards(page)).toHaveCount(45);
    await expect(explorePage(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await scrollToEnd(page);
    // Gives a wrong fourth request time to appear. An absent request cannot be waited for, so a
    // short pause has to do.
    await page.waitForTimeout(300);
    expect(searches.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3']);
    const first = searches[0];
    // The order of the keys is compared too. There is no q among them, as an empty term is left
    // out of the query.
    expect([...first.searchParams.keys()]).toEqual([
      'stateId',
      'cityId',
      'searchProducts',
      'pageSize',
      'page',
    ]);
    expect(first.searchParams.get('cityId')).toBe(session.customer.address!.city._id);
  });

  test('sends a term with "&" and a blank percent-encoded and counts what the answer found', async ({
    page,
  }) => {
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    // Started only after the opening search has been shown, so that the list holds nothing but the
    // search for the term.
    const requested = recordSearches(page, STORE_SEARCH);
    await termField(page).fill(' milk & curd ');
    const answer = await answerOf<Merchant>(page, STORE_SEARCH, () => searchButton(page).click());
    expect(requested).toHaveLength(1);
    // Checks the raw query, because searchParams would decode it and hide the difference. The
    // outer blanks are cut off, inner ones become %20 and "&" becomes %26, which would otherwise
    // start a new parameter.
    expect(requested[0].search).toMatch(/&q=milk%20%26%20curd$/);
    // How many stores match depends on the data, so both outcomes are accepted, each with its own
    // display.
    if (answer.metadata.total === 0) {
      await expect(explorePage(page).getByText('No results found..')).toBeVisible();
    } else {
      await expect(countLine(page)).toHaveText(`${answer.metadata.total} stores found`);
      // Only the first page is loaded: a total of 7 gives 7 cards, a total of 45 gives 20.
      await expect(storeCards(page)).toHaveCount(Math.min(20, answer.metadata.total));
    }
  });

  test('searches products only once their tab is selected, and only once', async ({ page }) => {
    const products = recordSearches(page, PRODUCT_SEARCH);
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    expect(products).toHaveLength(0);
    const answer = await answerOf<Product>(page, PRODUCT_SEARCH, () =>
      explorePage(page).locator('ion-segment-button[value="products"]').click(),
    );
    await expect(countLine(page)).toHaveText(`${answer.metadata.total} products/services found`);
    await expect(productCards(page).first()).toContainText(answer.data[0].name);
    // The product search has no searchProducts key, unlike the store search.
    expect([...products[0].searchParams.keys()]).toEqual(['stateId', 'cityId', 'pageSize', 'page']);
    await explorePage(page).locator('ion-segment-button[value="merchants"]').click();
    await expect(countLine(page)).toHaveText('45 stores found');
    await explorePage(page).locator('ion-segment-button[value="products"]').click();
    await expect(productCards(page).first()).toBeVisible();
    // Going to the stores and back must show the products already loaded, so the count stays at
    // one.
    expect(products).toHaveLength(1);
  });

  test('Search on the products tab leaves the stores for when their tab is selected', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    await explorePage(page).locator('ion-segment-button[value="products"]').click();
    await expect(productCards(page).first()).toBeVisible();
    // Both lists have been loaded once by now, so the recorders see only what Search and the later
    // change of tab set off.
    const stores = recordSearches(page, STORE_SEARCH);
    const products = recordSearches(page, PRODUCT_SEARCH);
    await termField(page).fill('milk');
    await answerOf<Product>(page, PRODUCT_SEARCH, () => searchButton(page).click());
    expect(products.map((url) => url.searchParams.get('q'))).toEqual(['milk']);
    // Search asks only for the tab in view. The stores catch up when their tab is selected.
    expect(stores).toHaveLength(0);
    // Typed but not submitted: this term must not reach the request that the change of tab makes.
    await termField(page).fill('water');
    const answer = await answerOf<Merchant>(page, STORE_SEARCH, () =>
      explorePage(page).locator('ion-segment-button[value="merchants"]').click(),
    );
    // The stores are searched for what Search asked for, not for what was typed since.
    expect(stores.map((url) => url.searchParams.get('q'))).toEqual(['milk']);
    await expect(countLine(page)).toHaveText(`${answer.metadata.total} stores found`);
  });

  test("another city is searched only on Search; Clear returns to the customer's own", async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    const searches = recordSearches(page, STORE_SEARCH);
    // A click on the city field opens the selector in a modal.
    await explorePage(page).locator('.kv-region input').nth(1).click();
    const selector = page.locator('app-state-city-selector');
    await expect(selector.locator('ion-title')).toHaveText(/Explore In\.\./i);
    await selector.locator('ion-input[formcontrolname="state"] input:not(.cloned-input)').fill('Karnataka');
    await selector.getByRole('button', { name: 'Karnataka' }).click();
    // The cities are offered on focus, after a state has been chosen, so the state has to come
    // first.
    await selector.locator('ion-input[formcontrolname="city"] input:not(.cloned-input)').focus();
    await selector.getByRole('button', { name: 'Bengaluru' }).click();
    await selector.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(explorePage(page).locator('.kv-region input').nth(1)).toHaveJSProperty('value', 'Bengaluru');
    // Choosing a city only fills in the field. Nothing is requested until Search is pressed.
    expect(searches).toHaveLength(0);
    const answer = await answerOf<Merchant>(page, STORE_SEARCH, () => searchButton(page).click());
    await expect(countLine(page)).toHaveText(`${answer.metadata.total} stores found`);
    await expect(storeCards(page).first()).toContainText('Bengaluru');
    // Closing the selector gave focus back to the field, which does not open it again.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await explorePage(page).getByRole('button', { name: 'Clear' }).click();
    // Clear searches at once, without a press on Search: the count of the customer's own city
    // comes back by itself.
    await expect(countLine(page)).toHaveText('45 stores found');
    await expect(explorePage(page).locator('.kv-region input').nth(1)).toHaveJSProperty('value', 'Pune');
  });

  test('a term nothing matches shows "No results found.." without a count line', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    await termField(page).fill('zzqx no such store');
    await answerOf<Merchant>(page, STORE_SEARCH, () => searchButton(page).click());
    await expect(explorePage(page).getByText('No results found..')).toBeVisible();
    // An empty result has the message alone and no line such as "0 stores found".
    await expect(countLine(page)).toHaveCount(0);
  });

  test('opens a found store with a tap on its text', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    await storeCards(page).first().locator('.kv-card-text').click();
    await expect(page).toHaveURL(/\/home\/tab\/regular-purchase\/merchant\/[^/]+$/);
  });

  test('a customer without a city sends nothing and is asked for state and city', async ({ page }) => {
    const session = await storeSession(page);
    const { address } = session.customer;
    // JSON leaves out keys that are undefined, so the app receives an address with a state but no
    // city. The replacement must be set before the page is loaded.
    await replaceAnswer(page, '/customer/refresh-token', {
      json: { ...session, customer: { ...session.customer, address: { ...address, city: undefined } } },
    });
    const searches = recordSearches(page, STORE_SEARCH);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/, { timeout: LANDING_TIMEOUT });
    await openExplore(page);
    await expect(explorePage(page).getByText('Select State and City')).toBeVisible();
    // Just one of the two fields is marked as invalid, as the state is still known.
    await expect(explorePage(page).locator('.kv-region input[aria-invalid="true"]')).toHaveCount(1);
    await searchButton(page).click();
    // Pressing Search without a city ends in the empty result on the screen itself, and the
    // recorder confirms that no request was made.
    await expect(explorePage(page).getByText('No results found..')).toBeVisible();
    expect(searches).toHaveLength(0);
  });

  test('the search field takes at most the 100 characters that the back end accepts', async ({ page }) => {
    await signIn(page);
    await openExplore(page);
    await expect(countLine(page)).toHaveText('45 stores found');
    const requested = recordSearches(page, STORE_SEARCH);
    // Typed key by key, so that the field's limit works as it does for a user: of 105 characters
    // the last five are dropped.
    await termField(page).pressSequentially('m'.repeat(105));
    await expect(termField(page)).toHaveValue('m'.repeat(100));
    await answerOf<Merchant>(page, STORE_SEARCH, () => searchButton(page).click());
    // The request carries the same 100 characters that the field shows, with no further cut on the
    // way.
    expect(requested[0].searchParams.get('q')).toBe('m'.repeat(100));
    await expect(explorePage(page).getByText('No results found..')).toBeVisible();
  });
});
