/*
 * Plays out a race between the two explore searches: stores are asked for first but answered last.
 * The late stores answer must not replace the products on screen, yet must be kept for the switch
 * back. Expected totals and card counts come from the released answers, not from fixed numbers.
 */
import { expect, test } from '../fixtures';
import type { SearchResultPage } from '../../src/app/data/purchase.model';
import { explorePage, PRODUCT_SEARCH, STORE_SEARCH } from '../support/explore';
import { signedIn } from './areas/analytics.rows';
import { holdRequests } from './held-requests';
import { advanceUntil } from './screen-request';

test.use({ timezoneId: 'Asia/Kolkata' });

// The screen and request texts are spelled as in EXPLORE_ROWS.
test(
  'explore: a tab chosen while the other searches shows its own results, whichever answers first',
  {
    annotation: ['GET merchant/search (first)', 'GET product/search'].map((request) => ({
      type: 'fault-case',
      description: JSON.stringify(['explore', request, 'out of order']),
    })),
  },
  async ({ page }) => {
    await page.clock.install();
    await signedIn(page);
    // The array goes on filling as requests arrive, which is why its length is polled below.
    const held = await holdRequests(page, (url) => [STORE_SEARCH, PRODUCT_SEARCH].includes(url.pathname));
    await page.locator('ion-tab-button[tab="explore"]').click();
    // Waiting here before changing tabs guarantees that the first held request is the stores
    // search.
    await expect.poll(() => held.length, { message: 'the stores search sent' }).toBe(1);
    await explorePage(page).locator('ion-segment-button[value="products"]').click();
    await expect.poll(() => held.length, { message: 'the products search sent' }).toBe(2);
    const [stores, products] = held;
    expect(products.url.pathname).toBe(PRODUCT_SEARCH);
    // Awaiting this release before the next one fixes the order of the answers.
    const productPage = (await products.release()) as SearchResultPage<unknown>;
    const storePage = (await stores.release()) as SearchResultPage<unknown>;
    await advanceUntil(page, ['explore results']);

    const count = explorePage(page).locator('.kv-count');
    await expect(count).toHaveText(`${productPage.metadata.total} products/services found`);
    await expect(explorePage(page).locator('kv-product-card')).toHaveCount(productPage.data.length);
    await expect(explorePage(page).locator('kv-store-card')).toHaveCount(0);
    await explorePage(page).locator('ion-segment-button[value="merchants"]').click();
    await expect(count).toHaveText(`${storePage.metadata.total} stores found`);
    await expect(explorePage(page).locator('kv-store-card')).toHaveCount(storePage.data.length);
    // A third entry would mean that the switch back had searched again.
    expect(held, 'switching back shows the stores already found').toHaveLength(2);
  },
);
