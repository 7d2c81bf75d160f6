/*
 * Browser tests of the voucher screen, which shows one sale as an invoice and can load its
 * neighbours in a chain of revisions. Three of the tests share a helper that signs in, finds a
 * suitable sale through the API, fetches the sales before and after it and opens its voucher
 * inside the running app. What the screen shows is then compared with those API records, so
 * invoice numbers and amounts are not fixed here. Failures are staged by answering single API
 * paths with a 500 once the voucher is open.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, navigateInApp, signIn, test } from './fixtures';
import {
  amountOf,
  findDay,
  kolkataToday,
  purchaseApi,
  rupees,
  STORES,
  storeNamed,
} from './support/purchases';
import { voucherPath } from '../src/app/core/app-paths';

// The searches below start from kolkataToday(), so the page gets the same zone; otherwise page and
// test could disagree on the day around midnight.
test.use({ timezoneId: 'Asia/Kolkata' });

const invoices = (page: Page) => page.locator('app-voucher article.invoice');
/**
 * The exact name matters: without it, invoice 12 would also match invoice 123, and a locator that
 * finds two elements fails.
 */
const invoice = (page: Page, invoiceNo: string) =>
  page.locator('app-voucher').getByRole('article', { name: `Invoice ${invoiceNo}`, exact: true });

/** Asha's water sale of last month that was revised twice: the middle one of the chain. */
async function openMiddleOfChain(page: Page) {
  await signIn(page);
  const api = await purchaseApi(page);
  const water = storeNamed(await api.regularStores(), STORES.water);
  const found = await findDay(
    api,
    `merchantId=${water._id}`,
    kolkataToday(),
    (sale) => !!sale.cancelledSalesId && !!sale.revisedSalesId,
    1,
  );
  expect(found, 'a water sale revised twice last month').toBeTruthy();
  // findDay hands back the sales of a day, so the same condition is applied again to pick the sale
  // itself.
  const middle = found!.sales.find((sale) => sale.cancelledSalesId && sale.revisedSalesId)!;
  const [first, last] = await Promise.all([
    api.sale(water._id, middle.cancelledSalesId!),
    api.sale(water._id, middle.revisedSalesId!),
  ]);
  await navigateInApp(page, voucherPath(water._id, middle._id));
  await expect(invoice(page, middle.invoiceNo)).toBeVisible();
  return { api, water, middle, first: first.sales, last: last.sales };
}

test.describe('voucher', () => {
  test('walks the revision chain backwards and forwards', async ({ page }) => {
    const { middle, first, last } = await openMiddleOfChain(page);
    await expect(invoice(page, middle.invoiceNo)).toContainText('(CANCELLED)');
    await expect(invoice(page, middle.invoiceNo)).toContainText(rupees(amountOf(middle.products)));

    await page.getByRole('button', { name: 'Cancelled Invoice' }).click();
    await expect(invoices(page)).toHaveCount(2);
    await expect(invoices(page).first()).toHaveAccessibleName(`Invoice ${first.invoiceNo}`);
    await expect(invoices(page).first()).toContainText('(CANCELLED)');
    await expect(page.getByRole('button', { name: 'Cancelled Invoice' })).toHaveCount(0);
    // The chip joining the first invoice to its revision does nothing; the one under the middle loads the last.
    await expect(page.getByText('Revised Invoice')).toHaveCount(2);
    // Only one of the two "Revised Invoice" texts has the role of a button; were both buttons,
    // this click would fail for matching two elements.
    await page.getByRole('button', { name: 'Revised Invoice' }).click();
    await expect(invoices(page)).toHaveCount(3);
    await expect(invoices(page).last()).toHaveAccessibleName(`Invoice ${last.invoiceNo}`);
    await expect(invoices(page).last()).not.toContainText('(CANCELLED)');
    await expect(invoices(page).last()).toContainText(rupees(amountOf(last.products)));
    await expect(page.getByRole('button', { name: 'Revised Invoice' })).toHaveCount(0);
  });

  test('downloads the invoice as a PDF in the browser, and says so when it fails', async ({
    page,
    allowConsoleError,
  }) => {
    const { middle } = await openMiddleOfChain(page);
    // The wait starts before the click, because a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: `Download invoice ${middle.invoiceNo}` }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`invoice_${middle._id}.pdf`);
    const bytes = await readFile(await file.path());
    // A PDF begins with these four bytes, so an error text saved under the right file name would
    // fail here.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

    allowConsoleError('Failed to load resource');
    // Registered after the first download, so the same button first gets the real answer and then
    // the 500.
    await page.route(
      (url) => url.pathname === `/api/sale/${middle._id}/download`,
      (route) => route.fulfill({ status: 500, body: 'broken' }),
    );
    await page.getByRole('button', { name: `Download invoice ${middle.invoiceNo}` }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Download failed');
    await expect(alert).toContainText('Sorry! There was some problem in downloading the invoice.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: `Download invoice ${middle.invoiceNo}` })).toBeVisible();
  });

  test('a failed linked invoice keeps the voucher open', async ({ page, allowConsoleError }) => {
    const { water, middle } = await openMiddleOfChain(page);
    allowConsoleError('Failed to load resource');
    // Only the path of the later sale fails; the middle invoice is already drawn and must survive
    // the error.
    await page.route(
      (url) => url.pathname === `/api/customer/purchase/${water._id}/${middle.revisedSalesId}`,
      (route) =>
        route.fulfill({ status: 500, json: { errors: [{ param: 'salesId', msg: 'Invoice is resting' }] } }),
    );
    await page.getByRole('button', { name: 'Revised Invoice' }).click();
    await expect(page.locator('ion-toast')).toContainText('Invoice is resting');
    await expect(invoice(page, middle.invoiceNo)).toBeVisible();
    // The button has to stay, so that the user can try again.
    await expect(page.getByRole('button', { name: 'Revised Invoice' })).toBeVisible();
  });

  test('a sale deleted by the store is marked as deleted', async ({ page }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const tiffin = storeNamed(await api.regularStores(), STORES.tiffin);
    const found = await findDay(
      api,
      `merchantId=${tiffin._id}`,
      kolkataToday(),
      (sale) => !!sale.markedAsDeletedAt,
      1,
    );
    const deleted = found!.sales.find((sale) => sale.markedAsDeletedAt)!;
    await navigateInApp(page, voucherPath(tiffin._id, deleted._id));
    await expect(invoice(page, deleted.invoiceNo)).toContainText('(DELETED)');
    await expect(invoice(page, deleted.invoiceNo)).toContainText(STORES.tiffin);
  });
});
