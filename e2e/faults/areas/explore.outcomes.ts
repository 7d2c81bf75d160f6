import type { Check } from '../page-checks';

/** Where the explore screens may come to rest, each checked by its address and what it shows. */
export const EXPLORE_OUTCOMES = {} satisfies Record<string, Check>;
