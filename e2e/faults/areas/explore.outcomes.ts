import { type Check, path, showsText, visible } from '../page-checks';
import { AppPaths } from '../../../src/app/core/app-paths';

const EXPLORE = AppPaths.explore;
/** The state and city selector's toast when its lists cannot be loaded. */
const LOAD_FAILED_TOAST = 'Something went wrong! Please try again..';
const modalShown = (page: Parameters<Check>[0]) => visible(page, 'ion-modal');

/** Where the explore screens may come to rest, each checked by its address and what it shows. */
export const EXPLORE_OUTCOMES = {
  'explore results': async (page) =>
    path(page) === EXPLORE &&
    !(await modalShown(page)) &&
    (await visible(page, 'app-explore .kv-count, app-explore .kv-none')) &&
    !(await visible(page, 'app-explore .load-failed')),
  'explore search failed': async (page) =>
    path(page) === EXPLORE && !(await modalShown(page)) && (await visible(page, 'app-explore .load-failed')),
  'explore selector': async (page) =>
    (await visible(page, 'app-state-city-selector ion-list[aria-label="States"]')) &&
    (await visible(page, 'app-state-city-selector ion-input[formcontrolname="city"]')),
  'explore selector failed': async (page) =>
    path(page) === EXPLORE && !(await modalShown(page)) && (await showsText(page, LOAD_FAILED_TOAST)),
} satisfies Record<string, Check>;
