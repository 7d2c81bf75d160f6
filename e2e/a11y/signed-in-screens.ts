/*
 * Brings the app to the states a signed-in customer can reach, as entries for the accessibility
 * checks. The helpers build on one another: signing in leads to the regular list, the list to a
 * store's menu and the menu to the purchase card, while analytics leads to the summary and the
 * purchased products. Each entry signs in afresh and so does not depend on another having run.
 * `settle` usually ends a step, so the next click meets a loaded screen. Entries that open an
 * overlay return its selector, so that only the overlay is checked.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { freshCustomer, freshEmail } from '../support/account-journeys';
import { field, navigateInApp, replaceAnswer, signIn } from '../fixtures';
import { loadingShown } from '../faults/page-checks';
import { findDay, kolkataToday, purchaseApi, STORES, storeNamed } from '../support/purchases';
import { openFromMenu } from '../support/shell-menu';
import type { A11yScreen } from './a11y-screen';
import { voucherPath } from '../../src/app/core/app-paths';

/** Waits until the screen shows `shown` and no loading indicator is left. */
export async function settle(page: Page, shown: Locator): Promise<void> {
  // Visibility is awaited first, since a check for the loading indicator alone could pass before
  // any loading has begun. The locator must match a single element, which is why callers with
  // lists add `first()`.
  await expect(shown).toBeVisible();
  await expect.poll(() => loadingShown(page), { message: 'loading indicator gone' }).toBe(false);
}

/**
 * Ends on the loaded list, where the helpers for the store menu and the product details pick up.
 */
const regularList = async (page: Page) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Regular Purchase' }).click();
  await settle(page, page.locator('app-regular-purchase li.store').first());
};

const openStoreMenu = async (page: Page) => {
  await regularList(page);
  // The button's name contains the store's, so the menu opened belongs to this store wherever it
  // stands in the list.
  await page.getByRole('button', { name: `Options for ${STORES.milk}` }).click();
  await expect(page.getByRole('button', { name: 'Purchase Card' })).toBeVisible();
};

export const purchaseCard = async (page: Page) => {
  await openStoreMenu(page);
  await page.getByRole('button', { name: 'Purchase Card' }).click();
  await settle(page, page.locator('app-purchase-card kv-month-calendar'));
};

const productDetails = async (page: Page) => {
  await regularList(page);
  // Takes whichever product is listed first; no particular product is expected.
  await page.locator('app-regular-purchase .product-card a.name').first().click();
  await settle(page, page.locator('app-product-details h1.name'));
};

const analytics = async (page: Page) => {
  await signIn(page);
  await page.locator('ion-tab-button[tab="analytics"]').click();
  await settle(page, page.locator('app-analytics kv-date-chip'));
};

export const purchasedProducts = async (page: Page) => {
  await analytics(page);
  await page.getByRole('button', { name: 'Open Purchase', exact: true }).click();
  await settle(page, page.locator('app-purchased-products .total-row'));
};

export const summary = async (page: Page) => {
  await analytics(page);
  await page.getByRole('button', { name: 'Open Regular Purchase' }).click();
  await settle(page, page.locator('app-regular-purchase-summary table'));
};

const profile = async (page: Page) => {
  await signIn(page);
  // Ionic keeps pages it has left in the DOM, each possibly with its own menu button. The click
  // needs exactly one match, so the hidden ones are filtered out.
  await page.locator('ion-menu-button').filter({ visible: true }).click();
  await page.locator('ion-menu .customer').click();
  // The selector accepts either heading level. `first()` is needed because both may be present at
  // once.
  await settle(page, page.locator('app-customer-profile h1, app-customer-profile h2').first());
};

const profileEntry = async (page: Page, entry: 'Edit' | 'Change Password') => {
  await profile(page);
  await page.locator('app-customer-profile').getByRole('button', { name: 'More options' }).click();
  await page.locator('ion-popover').getByText(entry, { exact: true }).click();
  // Callers look at the profile and the whole page next, so the popover has to be gone and not
  // just closing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
};

/**
 * `label` is the menu entry's text and `screen` a selector that must match one element, as it goes
 * to `settle` unchanged.
 */
const fromMenu = async (page: Page, label: string, screen: string) => {
  await signIn(page);
  await openFromMenu(page, label);
  await settle(page, page.locator(screen));
};

export const SIGNED_IN_SCREENS: readonly A11yScreen[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await signIn(page);
      await settle(page, page.locator('app-dashboard kv-progress-gauge'));
    },
  },
  {
    name: 'dashboard, new customer',
    open: async (page) => {
      // Nothing bought regularly yet, as for a customer who has just registered.
      await replaceAnswer(page, '/customer/regular-products', { json: [] });
      // Signing in comes after the replacement, because the dashboard asks for the regular
      // products as it loads.
      await signIn(page);
      await settle(page, page.locator('app-dashboard kv-merchant-slider .empty'));
    },
  },
  { name: 'regular purchase list', open: regularList },
  {
    name: 'context menu popover',
    open: async (page) => {
      await openStoreMenu(page);
      return 'ion-popover';
    },
  },
  { name: 'product details', open: productDetails },
  {
    name: 'full-screen picture',
    open: async (page) => {
      await productDetails(page);
      await page.locator('app-product-details kv-picture-slider').first().click();
      await expect(page.getByRole('dialog', { name: 'Pictures' })).toBeVisible();
      // Names the same dialog that was awaited above, but as a CSS selector, because the returned
      // value is used as one. Both the role and the label must be written on the element as
      // attributes.
      return '[role="dialog"][aria-label="Pictures"]';
    },
  },
  {
    name: 'store details',
    open: async (page) => {
      await regularList(page);
      // The exact name keeps out links that merely contain the store's name; `first()` settles the
      // case where the store is linked more than once.
      await page.getByRole('link', { name: STORES.milk, exact: true }).first().click();
      await settle(page, page.locator('app-merchant-details h1'));
    },
  },
  { name: 'purchase card, day', open: purchaseCard },
  {
    name: 'purchase card, month',
    open: async (page) => {
      await purchaseCard(page);
      // Without `exact`, names match as substrings and regardless of case, so any button with
      // 'month' in its name would match as well.
      await page.locator('app-purchase-card').getByRole('button', { name: 'Month', exact: true }).click();
      await settle(page, page.locator('app-purchase-card .summary'));
    },
  },
  {
    name: 'voucher, revised and cancelled',
    open: async (page) => {
      await signIn(page);
      const api = await purchaseApi(page);
      const water = storeNamed(await api.regularStores(), STORES.water);
      // Looks for a day on which this store has a sale that was both revised and cancelled.
      const found = await findDay(
        api,
        `merchantId=${water._id}`,
        kolkataToday(),
        (sale) => !!sale.cancelledSalesId && !!sale.revisedSalesId,
        1,
      );
      // `findDay` returns the day and not the sale, so the condition is applied again to its
      // sales. The test data must contain such a sale.
      const sale = found!.sales.find((s) => s.cancelledSalesId && s.revisedSalesId)!;
      await navigateInApp(page, voucherPath(water._id, sale._id));
      await settle(page, page.locator('app-voucher article.invoice').first());
    },
  },
  { name: 'analytics', open: analytics },
  {
    name: 'date selector',
    open: async (page) => {
      await analytics(page);
      await page.locator('app-analytics kv-date-chip ion-chip').click();
      await expect(page.locator('ion-popover.calendar-wrapper kv-month-calendar')).toBeVisible();
      // The class tells the calendar's popover apart from other popovers.
      return 'ion-popover.calendar-wrapper';
    },
  },
  { name: 'summary', open: summary },
  { name: 'purchased products, list', open: purchasedProducts },
  {
    name: 'purchased products, grid',
    open: async (page) => {
      await purchasedProducts(page);
      // The list is the starting view, and the button switches it. The table awaited next shows
      // that the switch has happened.
      await page.locator('app-purchased-products').getByRole('button', { name: 'Show as table' }).click();
      await settle(page, page.locator('app-purchased-products table'));
    },
  },
  {
    name: 'explore',
    mainAction: 'Search',
    open: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[tab="explore"]').click();
      await settle(page, page.locator('app-explore kv-store-card').first());
    },
  },
  {
    name: 'explore, region selector',
    open: async (page) => {
      await signIn(page);
      await page.locator('ion-tab-button[tab="explore"]').click();
      await settle(page, page.locator('app-explore kv-store-card').first());
      // The index counts from zero, so this clicks the second of the region inputs. The selector
      // appears in a modal outside the explore screen.
      await page.locator('app-explore .kv-region input').nth(1).click();
      await expect(page.locator('ion-modal app-state-city-selector')).toBeVisible();
      return 'ion-modal';
    },
  },
  {
    name: 'contact',
    mainAction: 'Send Message',
    open: (page) => fromMenu(page, 'Contact Us', 'app-contact-us form'),
  },
  { name: 'about', open: (page) => fromMenu(page, 'About App', 'app-about-app ion-content') },
  {
    name: 'privacy policy',
    open: async (page) => {
      await fromMenu(page, 'About App', 'app-about-app ion-content');
      // The link is searched for within the about screen only, so a link of the same name
      // elsewhere in the page cannot make the click ambiguous.
      await page.locator('app-about-app').getByRole('link', { name: 'Privacy Policy' }).click();
      await expect(page.locator('ion-modal ion-title')).toHaveText('Privacy Policy');
      return 'ion-modal';
    },
  },
  { name: 'profile', open: profile },
  {
    name: 'profile menu popover',
    open: async (page) => {
      await profile(page);
      await page.locator('app-customer-profile').getByRole('button', { name: 'More options' }).click();
      // Waiting for an entry, and not just for the popover, makes sure that the menu has its
      // content when it is checked.
      await expect(page.locator('ion-popover').getByText('Edit', { exact: true })).toBeVisible();
      return 'ion-popover';
    },
  },
  {
    name: 'profile, edit',
    open: async (page) => {
      await profileEntry(page, 'Edit');
      await expect(field(page.locator('app-customer-profile'), 'First Name *')).toBeVisible();
    },
  },
  {
    name: 'state-city selector',
    open: async (page) => {
      await profileEntry(page, 'Edit');
      // The field opens the selector modal instead of taking typed text, so a click is enough.
      await field(page.locator('app-customer-profile'), 'City *').click();
      await expect(page.locator('ion-modal app-state-city-selector')).toBeVisible();
      return 'ion-modal';
    },
  },
  {
    name: 'profile, change password',
    open: async (page) => {
      await profileEntry(page, 'Change Password');
      // Role names match regardless of case, so the menu entry 'Change Password' could match too.
      // `profileEntry` has waited for the popover to go, which leaves the form's own button.
      await expect(page.getByRole('button', { name: 'Change password' })).toBeVisible();
    },
  },
  {
    name: 'profile verification dialog',
    open: async (page) => {
      // The entry signs in as a customer made just for it, because it has to click that customer's
      // own mobile number on the profile. The number opens the verification dialog.
      const customer = await freshCustomer(page.request, { email: freshEmail() });
      await signIn(page, customer);
      await page.locator('ion-menu-button').filter({ visible: true }).click();
      await page.locator('ion-menu .customer').click();
      await page.locator('app-customer-profile').getByText(customer.mobileNo).click();
      await expect(page.locator('ion-alert').getByText('Email / mobile number verification')).toBeVisible();
      return 'ion-alert';
    },
  },
];
