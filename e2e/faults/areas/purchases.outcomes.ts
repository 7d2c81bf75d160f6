import type { Check } from '../page-checks';

/** Where the purchases screens may come to rest, each checked by its address and what it shows. */
export const PURCHASES_OUTCOMES = {} satisfies Record<string, Check>;
