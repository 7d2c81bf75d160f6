/*
 * Opens the purchase-related screens in each language of TRANSLATED at the NARROW_PHONE size and
 * hands the opened part to `expectScreenInLanguage`. The nested loops at the end register one test
 * per language and screen. Reduced motion, the app clock and the language are set before the
 * opener runs, because the opener loads the page and `arrive` then pushes that clock forward.
 * Openers that need a store, product or voucher go through the dashboard first, read the ids from
 * the purchase API and move on inside the running app. Each opener returns the selector of the
 * element to check.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { navigateInApp, replaceAnswer, screenAtRest, storeSession, test, useAppClock } from '../fixtures';
import { loadingShown } from '../faults/page-checks';
import { findDay, kolkataToday, purchaseApi, STORES, storeNamed } from '../support/purchases';
import type { Sale } from '../../src/app/data/purchase.model';
import {
  catalogue,
  chooseLanguageBeforeStart,
  expectScreenInLanguage,
  NARROW_PHONE,
  TRANSLATED,
  type LanguageScreen,
  type Translated,
} from './language-checks';
import { AppPaths, merchantPath, productPath, voucherPath } from '../../src/app/core/app-paths';

/** Lets the app's timers run until `shown` is drawn and no loading indicator is left. */
async function arrive(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        // `isVisible` answers at once instead of waiting, so a screen not drawn yet gives false
        // and the poll tries again. `first()` lets `shown` match many elements, such as all days
        // of a calendar.
        const ready = (await shown.first().isVisible()) && !(await loadingShown(page));
        // Time moves only while the screen is not ready, a second of app time per try, so a screen
        // that has arrived is not pushed on. The 20 seconds of the poll are real time.
        if (!ready) await page.clock.fastForward(1000);
        return ready;
      },
      { timeout: 20_000, message: 'the screen drawn and loaded' },
    )
    .toBe(true);
}

/** Signed in, at `path`, once `shown` is drawn; gives the screen's element, the part this suite checks. */
async function openAt(page: Page, path: string, shown: string): Promise<string> {
  await storeSession(page);
  await page.goto(path);
  await arrive(page, page.locator(shown));
  // The first word of the selector is the screen's element: 'app-dashboard kv-progress-gauge'
  // gives 'app-dashboard'. `shown` must therefore start with that element, followed by a space.
  return shown.split(' ')[0];
}

const text = (language: Translated, id: string): string => {
  // A missing or empty entry fails here with its id as the message, rather than later as a locator
  // that finds nothing.
  const found = catalogue(language)[id];
  expect(found, id).toBeTruthy();
  return found;
};

async function regularStore(page: Page, name: string) {
  // Callers continue with `navigateInApp`, so the signed-in app has to be running on the dashboard
  // before they get the store.
  await openAt(page, AppPaths.dashboard, 'app-dashboard kv-progress-gauge');
  const api = await purchaseApi(page);
  return { api, store: storeNamed(await api.regularStores(), name) };
}

async function storeDetails(page: Page): Promise<string> {
  const { store } = await regularStore(page, STORES.milk);
  await navigateInApp(page, merchantPath(store._id));
  await arrive(page, page.locator('app-merchant-details h1'));
  return 'app-merchant-details';
}

async function purchaseCard(page: Page, language: Translated): Promise<string> {
  await storeDetails(page);
  const screen = page.locator('app-merchant-details');
  // The button and the menu entry are looked up by their catalogue text, so this opener works only
  // if the app shows both in the language under test.
  await screen.getByRole('button', { name: text(language, 'ui.menu.moreOptions') }).click();
  await page
    .locator('ion-popover')
    .getByText(text(language, 'ui.menu.purchaseCard'), { exact: true })
    .click();
  await arrive(page, page.locator('app-purchase-card kv-month-calendar .day'));
  return 'app-purchase-card';
}

async function voucher(page: Page, match: (sale: Sale) => boolean): Promise<string> {
  const { api, store } = await regularStore(page, STORES.water);
  const found = await findDay(api, `merchantId=${store._id}`, kolkataToday(), match, 1);
  // `findDay` gives a whole day of sales, so the same `match` runs again to pick the sale. The
  // assertions check nothing at run time: the store's data must hold a matching sale.
  const sale = found!.sales.find(match)!;
  await navigateInApp(page, voucherPath(store._id, sale._id));
  await arrive(page, page.locator('app-voucher article.invoice'));
  return 'app-voucher';
}

const SCREENS: readonly LanguageScreen[] = [
  {
    name: 'dashboard',
    open: (page) => openAt(page, AppPaths.dashboard, 'app-dashboard kv-merchant-slider .card'),
  },
  {
    name: 'dashboard, new customer',
    open: async (page) => {
      // The replacement has to be in place before `openAt` loads the dashboard, which then draws
      // its empty slider instead of store cards.
      await replaceAnswer(page, '/customer/regular-products', { json: [] });
      return openAt(page, AppPaths.dashboard, 'app-dashboard kv-merchant-slider .empty');
    },
  },
  {
    name: 'regular purchase',
    open: (page) => openAt(page, AppPaths.regularPurchase, 'app-regular-purchase li.store'),
  },
  { name: 'purchase card, day', open: purchaseCard },
  {
    name: 'purchase card, month',
    open: async (page, language) => {
      await purchaseCard(page, language);
      await page
        .locator('app-purchase-card')
        .getByRole('button', { name: text(language, 'purchases.card.month'), exact: true })
        .click();
      await arrive(page, page.locator('app-purchase-card .summary'));
      return 'app-purchase-card';
    },
  },
  {
    name: 'voucher',
    // Both ids must be unset here, while the next entry wants both set. A sale that was only
    // revised suits neither.
    open: (page) => voucher(page, (sale) => !sale.cancelledSalesId && !sale.revisedSalesId),
  },
  {
    name: 'voucher, revised and cancelled',
    open: (page) => voucher(page, (sale) => !!sale.cancelledSalesId && !!sale.revisedSalesId),
  },
  {
    name: 'product details',
    open: async (page) => {
      const { store } = await regularStore(page, STORES.milk);
      const product = store.customer!.products[0].product;
      await navigateInApp(page, productPath(product._id));
      await arrive(page, page.locator('app-product-details h1.name'));
      return 'app-product-details';
    },
  },
  { name: 'store details', open: storeDetails },
  { name: 'analytics', open: (page) => openAt(page, AppPaths.analytics, 'app-analytics table') },
  {
    name: 'summary',
    open: (page) => openAt(page, AppPaths.regularPurchaseSummary, 'app-regular-purchase-summary table'),
  },
  {
    name: 'purchased products',
    open: (page) => openAt(page, AppPaths.purchasedProducts, 'app-purchased-products .total-row'),
  },
  { name: 'explore', open: (page) => openAt(page, AppPaths.explore, 'app-explore kv-store-card') },
  {
    name: 'state and city selector',
    open: async (page) => {
      await openAt(page, AppPaths.explore, 'app-explore kv-store-card');
      // The index counts from zero, so this is the second picker of the region fields.
      await page.locator('app-explore .kv-region input.kv-picker').nth(1).click();
      await arrive(page, page.locator('ion-modal app-state-city-selector ion-item'));
      // The selector opens in a modal, so the modal is checked and not the explore screen beneath
      // it.
      return 'ion-modal';
    },
  },
  {
    name: 'date picker',
    open: async (page) => {
      await openAt(page, AppPaths.analytics, 'app-analytics table');
      await page.locator('app-analytics kv-date-chip ion-chip').click();
      await arrive(page, page.locator('ion-popover.calendar-wrapper kv-month-calendar .day'));
      return 'ion-popover.calendar-wrapper';
    },
  },
];

test.use({ viewport: NARROW_PHONE });

for (const language of TRANSLATED) {
  for (const screen of SCREENS) {
    test(`${screen.name} in ${language}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await useAppClock(page);
      await chooseLanguageBeforeStart(page, language);
      const part = await screen.open(page, language);
      await screenAtRest(page);
      await expectScreenInLanguage(page, language, part ?? 'body');
    });
  }
}
