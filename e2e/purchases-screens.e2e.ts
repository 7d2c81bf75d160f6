/*
 * Covers the dashboard, the regular purchase list with its menus, and a product's price history.
 * Three tests compare the screen with data read through the API, one makes the list request fail
 * and recovers with Try again, and one opens and closes the menus. What must be in place before
 * the dashboard first loads, the animation listener and the failing route, is set up ahead of
 * signIn.
 */
import { expect, onScreen, pressBack, signIn, test } from './fixtures';
import { kolkataToday, purchaseApi, rupees, STORES } from './support/purchases';

test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('dashboard and regular purchases', () => {
  test("shows today's counts and both rows with the answer's stores and products", async ({ page }) => {
    // The effect is taken off once it has run, so its start is what shows that it ran.
    await page.addInitScript(() => {
      // The array on window carries the record from the init script to the later evaluate calls.
      // The cast is needed because Window declares no such field.
      const seen = window as unknown as { kvEffects: string[] };
      seen.kvEffects = [];
      // Listening on the document also catches cards that are added to the page later.
      document.addEventListener(
        'animationstart',
        (event) => {
          // closest also finds the card when something inside it is animated. Comparing it with
          // event.target keeps only animations of the card itself.
          const slide = event.target instanceof HTMLElement ? event.target.closest('li.slide') : null;
          const row = slide?.closest('kv-merchant-slider, kv-product-slider');
          if (slide === event.target && row) seen.kvEffects.push(`${row.localName} ${event.animationName}`);
        },
        true,
      );
    });
    await signIn(page);
    const api = await purchaseApi(page);
    const [counts, stores] = await Promise.all([api.counts(kolkataToday()), api.regularStores()]);
    // A store without a customer or without products adds nothing to the list, so it is missing
    // here although it counts in stores.
    const products = stores.flatMap((store) => store.customer?.products ?? []);

    const gauge = page.locator('kv-progress-gauge');
    await expect(gauge).toHaveAttribute(
      'aria-valuetext',
      `${counts.purchasedProductsCount}/${counts.dailyProductsCount} Purchase`,
    );
    await expect(page.getByRole('heading', { name: `Stores (${stores.length})` })).toBeVisible();
    await expect(page.getByRole('heading', { name: `Products/Services (${products.length})` })).toBeVisible();
    // The store without regular products still has its card in the stores row.
    const withoutProducts = stores.find((store) => !store.customer?.products?.length);
    expect(withoutProducts, 'a seeded store without regular products').toBeTruthy();
    await expect(page.locator('kv-merchant-slider').getByText(withoutProducts!.firmName)).toBeVisible();
    // The row has one list item more than there are products: 7 products make 8 items.
    await expect(page.locator('kv-product-slider li')).toHaveCount(products.length + 1);
    // The cards come into view with the effect, as the sections do.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { kvEffects: string[] }).kvEffects))
      .toEqual(expect.arrayContaining(['kv-merchant-slider kv-fade-in', 'kv-product-slider kv-fade-in']));
  });

  test('a failed first load shows a failure with Try again on the dashboard and the list, never their empty states', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    const isList = (url: URL) => url.pathname === '/api/customer/regular-products';
    // The body has the form of a server error, and its msg is the text the toast must show.
    const fail = (route: import('@playwright/test').Route) =>
      route.fulfill({ status: 500, json: { errors: [{ param: 'x', msg: 'Store list is resting' }] } });
    // The route is on before sign-in, so the dashboard's very first load of the list fails and
    // there are no earlier stores to fall back on.
    await page.route(isList, fail);
    await signIn(page);
    await expect(page.locator('ion-toast')).toContainText('Store list is resting');
    const dashboard = page.locator('app-dashboard');
    await expect(dashboard.getByText('Your regular stores could not be loaded.')).toBeVisible();
    await expect(dashboard.getByText('Your regular products/services could not be loaded.')).toBeVisible();
    await expect(dashboard.getByText('Stores from where you purchase regularly will be here..')).toHaveCount(
      0,
    );
    await expect(dashboard.getByText('Regularly purchased Products/Services will be here..')).toHaveCount(0);
    // Without an answer there is no count to put in brackets. exact keeps a heading such as
    // 'Products/Services (3)' from matching.
    await expect(dashboard.getByRole('heading', { name: 'Products/Services', exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    const list = page.locator('app-regular-purchase');
    await expect(list.getByText('Your regular purchases could not be loaded.')).toBeVisible();
    await expect(list.getByText('You are not purchasing any product/service(s) regularly yet')).toHaveCount(
      0,
    );

    await page.unroute(isList, fail);
    await list.getByRole('button', { name: 'Try again' }).click();
    await expect(list.locator('ul.list')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Both dashboard sections failed on the same list request, so one press on the first button
    // has to clear both messages.
    await dashboard.getByRole('button', { name: 'Try again' }).first().click();
    await expect(dashboard.locator('kv-merchant-slider li.slide').first()).toBeVisible();
    await expect(dashboard.locator('kv-load-failed')).toHaveCount(0);
  });

  test('the list leaves out the store without regular products and reads each product line', async ({
    page,
  }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const stores = await api.regularStores();
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    await expect(page).toHaveURL(/\/home\/tab\/regular-purchase$/);

    const list = page.locator('app-regular-purchase');
    for (const store of stores) {
      const products = store.customer?.products ?? [];
      const card = list
        .locator('li.store')
        .filter({ has: page.getByRole('link', { name: store.firmName, exact: true }) });
      // Such a store must not appear at all, and it has no first product to read, so the loop
      // moves on.
      if (!products.length) {
        await expect(card).toHaveCount(0);
        continue;
      }
      // The text matches as a part of the line, so it holds whether or not a plural ending
      // follows.
      await expect(card.getByText(`${products.length} Regular product`)).toBeVisible();
      const first = products[0];
      // The unit is optional. A product with the unit kg ends in ' / kg' after the price; one
      // without ends at the price.
      const unit = first.product.unit ? ` / ${first.product.unit}` : '';
      await expect(card.locator('.product-card').first()).toContainText(
        `${first.quantity} qty at ${rupees(first.product.price ?? 0)}${unit}`,
      );
    }
  });

  test('the menus of the list share one popover: Escape and back close it onto its button, an entry opens the card', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    const list = page.locator('app-regular-purchase');
    const button = list.getByRole('button', { name: `Options for ${STORES.milk}` });
    await expect(button).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    const menu = page.getByRole('dialog', { name: `Options for ${STORES.milk}` });
    // Each way of closing gets a full round from the focused button. Afterwards the popover must
    // be gone from the page, the focus back on the button and the URL unchanged, which shows that
    // back closed the menu and did not leave the list.
    for (const close of [() => page.keyboard.press('Escape'), () => pressBack(page)]) {
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(menu.getByRole('button', { name: 'Purchase Card' })).toBeVisible();
      await expect(page.locator('ion-popover')).toHaveCount(1);
      await close();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(button).toBeFocused();
      await expect(page).toHaveURL(/\/home\/tab\/regular-purchase$/);
    }

    // This time an entry is chosen, so the popover has to go together with the change of page and
    // not stay over the card.
    await button.click();
    await menu.getByRole('button', { name: 'Purchase Card' }).click();
    await expect(page).toHaveURL(/\/purchase-card$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test("a product's price history lists every change newest first", async ({ page }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const stores = await api.regularStores();
    let chosen;
    // Products are asked for one at a time and the search stops at the first match. Two earlier
    // prices are needed so that the oldest and the latest of them are different entries.
    for (const entry of stores.flatMap((store) => store.customer?.products ?? [])) {
      const details = await api.product(entry.product._id);
      if ((details.priceHistory?.length ?? 0) >= 2) {
        chosen = details;
        break;
      }
    }
    expect(chosen, 'a regular product with two earlier prices').toBeTruthy();
    const product = chosen!;
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    await page.getByRole('link', { name: product.name, exact: true }).first().click();
    await expect(page).toHaveURL(new RegExp(`/product/${product._id}$`));

    const details = await onScreen(page, 'app-product-details');
    await expect(details.getByRole('heading', { name: product.name })).toBeVisible();
    await expect(details.getByText('Regularly purchased from')).toBeVisible();
    await details.getByRole('button', { name: 'Price History' }).click();
    const rows = details.locator('.history-row');
    const history = product.priceHistory!;
    // One row for each earlier price and one for the current price: 2 earlier prices make 3 rows.
    await expect(rows).toHaveCount(history.length + 1);
    await expect(rows.first()).toContainText(rupees(product.price ?? 0));
    await expect(rows.last()).toContainText('Initial Price');
    // priceHistory runs oldest first while the rows run newest first, so entry 0 belongs to the
    // last row.
    await expect(rows.last()).toContainText(rupees(history[0].price));
    const older = history[history.length - 1].price;
    const current = product.price ?? 0;
    // The top row compares the current price with the latest earlier one. From 40 to 45 it reads
    // 'Raised by' with 5, from 45 to 40 'Dropped by' with 5; the words give the direction, so the
    // amount has no sign.
    await expect(rows.first()).toContainText(current > older ? 'Raised by' : 'Dropped by');
    await expect(rows.first()).toContainText(rupees(Math.abs(current - older)));
  });
});
