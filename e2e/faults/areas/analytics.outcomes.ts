import type { Check } from '../page-checks';

/** Where the analytics screens may come to rest, each checked by its address and what it shows. */
export const ANALYTICS_OUTCOMES = {} satisfies Record<string, Check>;
