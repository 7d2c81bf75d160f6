/*
 * Tests where "back" leads when a purchase card, store or product was opened from another tab than
 * the one that holds it. The entries table describes the starting points, and the loops turn it
 * into tests: open the screen, go back in one of three ways, compare the address. Further tests
 * follow longer chains, tab buttons and the full-screen picture. Since back presses during a page
 * transition go astray, settled is awaited before them.
 */
import type { Page } from '@playwright/test';
import type { Merchant, Product } from '../src/app/data/purchase.model';
import { expect, pressBack, signIn, test } from './fixtures';
import { openAnalyticsTab } from './support/analytics';
import { explorePage, openExplore } from './support/explore';
import { purchaseApi } from './support/purchases';

/**
 * The toolbar way clicks the back button of the screen itself, hardware goes through pressBack,
 * and browser uses the page's own history.
 */
type Way = 'toolbar' | 'hardware' | 'browser';

/**
 * One starting point: "at" is the address that back must return to, "opened" the one reached by
 * open, and "screen" the element that then has to be visible. The text in "from" becomes part of
 * the test title.
 */
interface Entry {
  from: string;
  at: RegExp;
  screen: string;
  opened: RegExp;
  open(page: Page): Promise<void>;
}

/** The purchase card, product details and store details, opened from screens of every tab. */
const entries: Entry[] = [
  {
    from: 'an analytics store row',
    at: /\/home\/tab\/analytics$/,
    screen: 'app-purchase-card',
    opened: /\/home\/tab\/regular-purchase\/purchase-card$/,
    // Goes to the analytics tab itself, so it does not depend on the tab shown before.
    open: async (page) => {
      await openAnalyticsTab(page);
      await page.locator('app-analytics section tbody tr.store button.link').first().click();
    },
  },
  {
    from: 'the dashboard store slider',
    at: /\/home\/tab\/dashboard$/,
    screen: 'app-merchant-details',
    opened: /\/home\/tab\/regular-purchase\/merchant\//,
    // Does not select a tab: the dashboard must already be shown, as it is after signing in or
    // after a successful back.
    open: (page) => page.locator('kv-merchant-slider a.card').first().click(),
  },
  {
    from: 'the dashboard product slider',
    at: /\/home\/tab\/dashboard$/,
    screen: 'app-product-details',
    opened: /\/home\/tab\/regular-purchase\/product\//,
    open: (page) => page.locator('kv-product-slider a.card').first().click(),
  },
  {
    from: 'an explore store card',
    at: /\/home\/tab\/explore$/,
    screen: 'app-merchant-details',
    opened: /\/home\/tab\/regular-purchase\/merchant\//,
    open: async (page) => {
      await openExplore(page);
      await explorePage(page).locator('kv-store-card button.kv-card-text').first().click();
    },
  },
  {
    from: 'the regular purchase list',
    at: /\/home\/tab\/regular-purchase$/,
    screen: 'app-purchase-card',
    opened: /\/home\/tab\/regular-purchase\/purchase-card$/,
    // The one entry whose screen belongs to the tab it is opened from, so back has to end on the
    // list and not in another tab.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Regular Purchase' }).click();
      await page.locator('app-regular-purchase li.store').first().getByRole('button').first().click();
      await page.getByRole('button', { name: 'Purchase Card' }).click();
    },
  },
];

/** Waits until the tab's page transition has ended: Ionic leaves a press during it to the transition. */
async function settled(page: Page): Promise<void> {
  // While a transition runs, the leaving and the entering page are both without the hidden class.
  // A count of one means that only the new page is left.
  await expect(page.locator('app-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

async function goBack(page: Page, screen: string, way: Way): Promise<void> {
  await settled(page);
  // Limited to the given screen, because Ionic keeps earlier pages in the document and those can
  // have back buttons of their own.
  if (way === 'toolbar') await page.locator(`${screen} ion-back-button`).click();
  else if (way === 'browser') await page.goBack();
  else await pressBack(page);
}

test.describe('back from a screen opened in another tab', () => {
  for (const entry of entries) {
    test(`from ${entry.from}, toolbar and hardware back return there`, async ({ page }) => {
      await signIn(page);
      // Both ways run in one session, so the second round also shows that the screen can be opened
      // again after the first back.
      for (const way of ['toolbar', 'hardware'] as const) {
        await entry.open(page);
        await expect(page).toHaveURL(entry.opened);
        await expect(page.locator(entry.screen)).toBeVisible();
        await goBack(page, entry.screen, way);
        // The label tells in a failure report which of the two ways went wrong.
        await expect(page, `${way} back`).toHaveURL(entry.at);
      }
    });
  }

  test('a chain opened from another tab unwinds screen by screen, then returns to that tab', async ({
    page,
  }) => {
    await signIn(page);
    await page.locator('kv-product-slider a.card').first().click();
    const product = page.locator('app-product-details');
    await expect(product.locator('a.store')).toBeVisible();
    await product.locator('a.store').click();
    await expect(page).toHaveURL(/\/regular-purchase\/merchant\//);
    // The address changes before the animation is over, so waiting for the URL alone would not be
    // enough for the press that follows.
    await settled(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/regular-purchase\/product\//);
    await settled(page);
    // The second press leaves the product, the first screen of the chain, and must go straight to
    // the dashboard without stopping at the purchase list.
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  for (const way of ['toolbar', 'hardware', 'browser'] as const) {
    test(`a screen left by ${way} back is gone: its tab then opens on its list`, async ({ page }) => {
      await signIn(page);
      const list = page.locator('app-regular-purchase');
      // A store opened on the dashboard, then a purchase card opened on analytics.
      for (const entry of [entries[1], entries[0]]) {
        // The entries are picked by position, so reordering the table changes what is tested here.
        // The dashboard entry needs the dashboard on screen: signing in provides it, and each
        // round ends there again.
        await entry.open(page);
        await expect(page).toHaveURL(entry.opened);
        await goBack(page, entry.screen, way);
        await expect(page).toHaveURL(entry.at);
        await settled(page);
        // Asks for absence, not just for being hidden: a page that Ionic had kept in the tab's
        // stack would still be in the document.
        await expect(page.locator(entry.screen)).toHaveCount(0);
        await page.getByRole('tab', { name: 'Regular Purchase' }).click();
        await expect(page).toHaveURL(/\/home\/tab\/regular-purchase$/);
        await expect(list).toBeVisible();
        await page.getByRole('tab', { name: 'Home' }).click();
        await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
      }
    });
  }

  test('a tab left by its tab button keeps where the user was in it, until back unwinds it', async ({
    page,
  }) => {
    await signIn(page);
    await page.locator('kv-product-slider a.card').first().click();
    const product = page.locator('app-product-details');
    await expect(product.locator('a.store')).toBeVisible();
    await product.locator('a.store').click();
    await expect(page).toHaveURL(/\/regular-purchase\/merchant\//);
    // Keeps the full address with the store's id, so that returning by the tab button must lead to
    // this very store.
    const store = page.url();
    await settled(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    await expect(page).toHaveURL(store);
    await settled(page);
    // Switching tabs in between must not add steps: two presses still lead from store to product
    // and from product to dashboard.
    await pressBack(page);
    await expect(page).toHaveURL(/\/regular-purchase\/product\//);
    await settled(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
    await settled(page);
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    await expect(page).toHaveURL(/\/home\/tab\/regular-purchase$/);
    await expect(page.locator('app-regular-purchase')).toBeVisible();
    await expect(page.locator('app-product-details, app-merchant-details')).toHaveCount(0);
  });

  test('hardware back and Escape close the full-screen picture and keep the product, focus back on the picture', async ({
    page,
  }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    let found: { store: Merchant; product: Product } | undefined;
    // Looks through the customer's stores for a product that has a picture, since only then is
    // there something to enlarge. It stops at the first match and so loads no further product
    // lists.
    for (const store of await api.regularStores()) {
      const product = (await api.storeProducts(store._id)).find((item) =>
        item.images?.some((image) => image.path),
      );
      if (product) {
        found = { store, product };
        break;
      }
    }
    // Makes the non-null assertion below valid, and its label says which data is missing if the
    // search came up empty.
    expect(found, 'a regular store with a pictured product').toBeTruthy();
    const { store, product } = found!;
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    await page
      .locator('app-regular-purchase')
      .getByRole('link', { name: store.firmName, exact: true })
      .first()
      .click();
    await page.locator('app-merchant-details').getByRole('link', { name: product.name, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/product/${product._id}$`));
    const details = page.locator('app-product-details');
    const picture = details.locator('button.picture-button').first();
    await settled(page);
    const overlay = details.locator('.overlay');
    // The two ways of closing take turns on the same product page, so the picture is opened a
    // second time after the first close.
    for (const close of [() => pressBack(page), () => page.keyboard.press('Escape')]) {
      await picture.click();
      await expect(overlay).toBeVisible();
      await close();
      await expect(overlay).toHaveCount(0);
      // Back has to be used up by the overlay: if it also navigated, the address would no longer
      // end in this product's id.
      await expect(page).toHaveURL(new RegExp(`/product/${product._id}$`));
      await expect(picture).toBeFocused();
    }
  });
});
