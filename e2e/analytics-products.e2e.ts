/*
 * Browser tests of the purchased-products screen, which check its requests, its drawing of the
 * answers and its handling of navigation, empty lists and failures. Each test signs in, starts
 * waiting for the next purchase-history answer, performs the step that triggers it, and then
 * compares the screen with that answer's own JSON instead of fixed figures. The wait has to be in
 * place before the triggering step, or a quick answer could pass unnoticed. The last test replaces
 * the answers with routed ones, first an empty list and then an error.
 */
import type { Page } from '@playwright/test';
import { expect, navigateInApp, signIn, test } from './fixtures';
import {
  chooseDay,
  chooseThisMonth,
  dayInPage,
  expectedHistoryRows,
  HISTORY,
  historyTotal,
  MerchantPurchases,
  money,
  nextAnswer,
  openAnalyticsTab,
  partsInPage,
  productRowCount,
  tableRows,
} from './support/analytics';
import { AppPaths } from '../src/app/core/app-paths';

// The browser runs in this zone whatever the machine's own, so dates built by code in the page,
// such as the month label below, agree with those of the app.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Ionic keeps earlier screens in the document while they are hidden, so lookups start from this
 * screen's own tag.
 */
const screen = (page: Page) => page.locator('app-purchased-products');
const PRODUCTS_URL = AppPaths.purchasedProducts;

/** Opens the screen with the analytics screen's "Purchase" arrow and returns its answer. */
async function openFromAnalytics(page: Page) {
  // The tab asks this address a second time with extraOnly; without the filter the wait could end
  // on that answer.
  const notExtra = (query: string) => !query.includes('extraOnly');
  // The tab's own "Purchase" figures come from the same address: they are in before the screen's are awaited.
  const tabFigures = nextAnswer(page, HISTORY, notExtra);
  await openAnalyticsTab(page);
  await tabFigures;
  const answer = nextAnswer(page, HISTORY, notExtra);
  await page.getByRole('button', { name: 'Open Purchase', exact: true }).click();
  // The closing $ allows no query, so the arrow for ordinary purchases must not add isExtra.
  await expect(page).toHaveURL(new RegExp(`${PRODUCTS_URL}$`));
  const response = await answer;
  return { query: new URL(response.url()).search, list: (await response.json()) as MerchantPurchases[] };
}

/** Height of each drawn bar in percent of its column. */
const barHeights = (page: Page) =>
  screen(page)
    .locator('kv-bar-chart li')
    .evaluateAll((bars) =>
      bars.map((bar) => {
        // Both heights are measured as drawn, and their ratio does not depend on the size of the
        // window. A fill of 60 px in a column of 120 px gives 50.
        const fill = bar.querySelector('.fill')!.getBoundingClientRect().height;
        return (fill / bar.querySelector('.column')!.getBoundingClientRect().height) * 100;
      }),
    );

test.describe('purchased products', () => {
  test('day view: list, chart and table of the answer, switching views without a request', async ({
    page,
  }) => {
    await signIn(page);
    const { query, list } = await openFromAnalytics(page);
    const { day, month, year } = await partsInPage(page, await dayInPage(page));
    // The whole query is compared, so the order of its parts counts and an added extraOnly would
    // fail here.
    expect(query).toBe(`?timeGroup=false&day=${day}&month=${month}&year=${year}&merchantDetails=true`);
    const rows = productRowCount(list);
    // The steps below need at least one row: stores[0] would be undefined, and Math.max of no
    // amounts is -Infinity.
    expect(rows, 'the seed buys something every day').toBeGreaterThan(0);
    // The header: back, the title and the view switch, without a profile picture.
    const header = screen(page).locator('ion-header');
    await expect(header.locator('ion-back-button')).toHaveCount(1);
    await expect(header.getByRole('button', { name: 'Show as table' })).toBeVisible();
    await expect(header.locator('kv-profile-pic')).toHaveCount(0);

    await expect(screen(page).locator('.total-row')).toContainText(
      `Total Purchase${money(historyTotal(list))}`,
    );
    // A store without purchase details gets no card, so such stores are left out of the expected
    // count.
    const stores = list.filter((s) => s.purchaseDetails.length);
    await expect(screen(page).locator('.store-card')).toHaveCount(stores.length);
    await expect(screen(page).locator('.product-card')).toHaveCount(rows);
    await expect(screen(page).locator('.store-card').first()).toContainText(
      `Products: ${stores[0].purchaseDetails.length}`,
    );

    // Bars: one per product row, scaled to the top amount plus 20.
    const amounts = list.flatMap((s) => s.purchaseDetails.map((d) => d.soldInMoney ?? 0));
    // The sum is cut, not rounded, to one decimal. A top amount of 105.55 gives 125.55, then
    // 1255.5, then 1255 and a scale of 125.5, so that bar fills about 84.1 percent.
    const scale = Math.floor(10 * (Math.max(...amounts) + 20)) / 10;
    await expect(screen(page).locator('kv-bar-chart li')).toHaveCount(rows);
    const heights = await barHeights(page);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, here half a percentage point. Bars
    // and amounts are paired by index, so the chart must keep the order of the answer.
    heights.forEach((height, i) => expect(height).toBeCloseTo((amounts[i] / scale) * 100, 0));

    // Tooltip of the tallest bar, and the text a screen reader reads for it.
    const top = amounts.indexOf(Math.max(...amounts));
    const detail = list.flatMap((s) => s.purchaseDetails)[top];
    const name = detail.product.name;
    // Ten characters still fit whole; from eleven on the name is cut, so "Buffalo Milk" becomes
    // "Buffalo Mi..". The image's alt text keeps the full name.
    const shortName = name.length > 10 ? `${name.slice(0, 10)}..` : name;
    const bar = screen(page).locator('kv-bar-chart li').nth(top);
    await bar.locator('.fill').hover();
    await expect(bar.locator('.tooltip')).toBeVisible();
    await expect(bar.locator('.tooltip')).toHaveText(`${shortName}₹ ${detail.soldInMoney}`);
    await expect(bar.locator('.kv-visually-hidden')).toHaveText(`₹ ${detail.soldInMoney}`);
    await expect(bar.locator('img')).toHaveAttribute('alt', name);

    let requests = 0;
    // Counting begins once the first load is over, so the zero expected below covers just the two
    // view switches.
    page.on('request', (request) => {
      if (request.url().includes(HISTORY)) requests++;
    });
    await screen(page).getByRole('button', { name: 'Show as table' }).click();
    await expect
      .poll(() => tableRows(screen(page).locator('table')))
      .toEqual(expectedHistoryRows(list, true));
    await screen(page).getByRole('button', { name: 'Show as list' }).click();
    await expect(screen(page).locator('.product-card')).toHaveCount(rows);
    expect(requests).toBe(0);
  });

  test('month view sends no day and the chip shows only month and year', async ({ page }) => {
    await signIn(page);
    await openFromAnalytics(page);
    const answer = nextAnswer(page, HISTORY);
    await chooseThisMonth(page, 'app-purchased-products');
    const response = await answer;
    const { month, year } = await partsInPage(page, await dayInPage(page));
    expect(new URL(response.url()).search).toBe(
      `?timeGroup=false&month=${month}&year=${year}&merchantDetails=true`,
    );
    const label = await page.evaluate(() =>
      new Date().toLocaleDateString('en-GB', { month: 'short', year: 'numeric' }),
    );
    // Only the first space is replaced, which turns "Jan 2025" into "Jan, 2025".
    await expect(screen(page).locator('kv-date-chip')).toHaveText(label.replace(' ', ', '));
    const list = (await response.json()) as MerchantPurchases[];
    await expect(screen(page).locator('.total-row')).toContainText(money(historyTotal(list)));
    await expect(screen(page).locator('kv-bar-chart li')).toHaveCount(productRowCount(list));
  });

  test('back from a store keeps the day chosen and loads nothing', async ({ page }) => {
    await signIn(page);
    await openFromAnalytics(page);
    const chosen = nextAnswer(page, HISTORY);
    // A day other than today is needed: the screen opens on today, so a chip that had been reset
    // on return would show a different label.
    await chooseDay(page, 'app-purchased-products', await dayInPage(page, -3));
    await chosen;
    const chip = screen(page).locator('kv-date-chip');
    const label = await chip.innerText();
    await screen(page).locator('.store-card button.avatar').first().click();
    await expect(page).toHaveURL(/\/home\/tab\/regular-purchase\/merchant\//);

    const reloads: string[] = [];
    page.on('request', (request) => {
      // The path is compared without its query, so a reload for another day or month would be
      // caught too. Keeping the addresses makes a failure show what was asked.
      if (new URL(request.url()).pathname === `/api${HISTORY}`) reloads.push(request.url());
    });
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${PRODUCTS_URL}$`));
    await expect(screen(page)).not.toHaveClass(/ion-page-hidden/);
    await expect(chip).toHaveText(label);
    expect(reloads).toEqual([]);
  });

  test('only "true" or "1" in the address opens the extra purchases', async ({ page }) => {
    await signIn(page);
    const all = nextAnswer(page, HISTORY);
    // As text "false" is not empty and would count as true if merely tested for presence, so this
    // case shows that the value itself is read.
    await navigateInApp(page, `${PRODUCTS_URL}?isExtra=false`);
    expect(new URL((await all).url()).search).not.toContain('extraOnly');
    await expect(screen(page).locator('ion-title')).not.toContainText('(Ext.)');

    // The second wait starts after the first has ended; otherwise the first answer could satisfy
    // both.
    const extra = nextAnswer(page, HISTORY);
    await navigateInApp(page, `${PRODUCTS_URL}?isExtra=1`);
    expect(new URL((await extra).url()).search).toMatch(/&merchantDetails=true&extraOnly=true$/);
    await expect(screen(page).locator('ion-title')).toContainText('(Ext.)');
  });

  test('nothing bought: the extra empty text; a failure ends the loading with a message', async ({
    page,
    allowConsoleError,
  }) => {
    // The browser logs a failed load for the 500 answer below, so that console error is allowed
    // beforehand.
    allowConsoleError('Failed to load resource');
    await signIn(page);
    await page.route(
      (url) => url.pathname === `/api${HISTORY}`,
      (route) => route.fulfill({ json: [] }),
    );
    await navigateInApp(page, `${PRODUCTS_URL}?isExtra=true`);
    await expect(screen(page).getByAltText('No Product/Service(s) Purchased')).toBeVisible();
    await expect(screen(page)).toContainText(
      'No any extra products/services purchased on the selected date or month..',
    );
    // Dropping the empty-list handler leaves the failing one below as the sole reply for this
    // address.
    await page.unrouteAll();
    await page.route(
      (url) => url.pathname === `/api${HISTORY}`,
      (route) => route.fulfill({ status: 500, json: {} }),
    );
    await chooseThisMonth(page, 'app-purchased-products');
    await expect(screen(page).getByRole('alert')).toBeVisible();
    await expect(screen(page).getByText('Refreshing..')).toHaveCount(0);
    // The last list received was empty, so after the failure the empty picture stands together
    // with the alert.
    await expect(screen(page).getByAltText('No Product/Service(s) Purchased')).toBeVisible();
  });
});
