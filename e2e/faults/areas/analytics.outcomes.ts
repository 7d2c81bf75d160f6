/*
 * Recognises where an analytics screen has come to rest from its address and from what is drawn or
 * reported there. The loaded outcomes also demand that the load-failed text is absent, so one
 * screen does not count as loaded and failed at once.
 */
import { type Check, path, showsText, visible } from '../page-checks';
import { AppPaths } from '../../../src/app/core/app-paths';

const ANALYTICS = AppPaths.analytics;
const SUMMARY = AppPaths.regularPurchaseSummary;
const PRODUCTS = AppPaths.purchasedProducts;
/**
 * Matches only the shared ending of the message, so the words before it may differ.
 */
const LOAD_FAILED = /could not be loaded\. Pull down to try again\./;

/** Where the analytics screens may come to rest, each checked by its address and what it shows. */
export const ANALYTICS_OUTCOMES = {
  // The date chip alone proves little, as it may be visible while a section below has failed.
  analytics: async (page) =>
    path(page) === ANALYTICS &&
    (await visible(page, 'app-analytics kv-date-chip')) &&
    !(await showsText(page, LOAD_FAILED)),
  'analytics section failed': async (page) =>
    path(page) === ANALYTICS && (await showsText(page, LOAD_FAILED)),
  summary: async (page) =>
    path(page) === SUMMARY &&
    (await visible(page, 'app-regular-purchase-summary kv-progress-gauge')) &&
    !(await showsText(page, LOAD_FAILED)),
  'summary failed': async (page) => path(page) === SUMMARY && (await showsText(page, LOAD_FAILED)),
  'purchased products': async (page) =>
    path(page) === PRODUCTS &&
    ((await visible(page, 'app-purchased-products kv-bar-chart')) ||
      (await showsText(page, 'products/services purchased on the selected date or month..'))) &&
    !(await showsText(page, LOAD_FAILED)),
  'purchased products failed': async (page) =>
    path(page) === PRODUCTS && (await showsText(page, LOAD_FAILED)),
} satisfies Record<string, Check>;
