import { type Check, path, showsText, visible } from '../page-checks';
import { AppPaths } from '../../../src/app/core/app-paths';

const CARD = AppPaths.purchaseCard;

/** Where the purchases screens may come to rest, each checked by its address and what it shows. */
export const PURCHASES_OUTCOMES = {
  dashboard: async (page) =>
    path(page) === AppPaths.dashboard &&
    (await visible(page, 'app-dashboard kv-progress-gauge')) &&
    (await visible(page, 'app-dashboard kv-merchant-slider')),
  // A failed first load of the rows: a failure with a way to try again, never the empty rows.
  'dashboard rows failed': async (page) =>
    path(page) === AppPaths.dashboard &&
    (await visible(page, 'app-dashboard kv-progress-gauge')) &&
    (await visible(page, 'app-dashboard kv-load-failed')) &&
    !(await showsText(page, 'Stores from where you purchase regularly will be here..')),
  // The list, the empty state, or nothing under the header when no store has regular products.
  'regular list': async (page) =>
    path(page) === AppPaths.regularPurchase &&
    ((await page.locator('app-regular-purchase ul.list').count()) > 0 ||
      (await showsText(page, 'No regular product/service(s)..'))),
  'regular list failed': async (page) =>
    path(page) === AppPaths.regularPurchase &&
    (await visible(page, 'app-regular-purchase kv-load-failed')) &&
    !(await showsText(page, 'No regular product/service(s)..')),
  'product details': async (page) =>
    path(page).startsWith('/home/tab/regular-purchase/product/') &&
    (await visible(page, 'app-product-details h1.name')),
  'store details': async (page) =>
    path(page).startsWith('/home/tab/regular-purchase/merchant/') &&
    (await visible(page, 'app-merchant-details section.store h1')),
  'purchase card': async (page) =>
    path(page) === CARD &&
    (await visible(page, 'app-purchase-card kv-month-calendar')) &&
    (await visible(page, 'app-purchase-card .selected-day')),
  voucher: async (page) =>
    path(page).startsWith('/voucher/') && (await visible(page, 'app-voucher article.invoice')),
  'download failed': async (page) =>
    path(page).startsWith('/voucher/') &&
    (await visible(page, 'ion-alert')) &&
    (await showsText(page, 'Sorry! There was some problem in downloading the invoice.')),
} satisfies Record<string, Check>;
