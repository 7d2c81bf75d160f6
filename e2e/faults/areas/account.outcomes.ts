import type { Check } from '../page-checks';

/** Where the account screens may come to rest, each checked by its address and what it shows. */
export const ACCOUNT_OUTCOMES = {} satisfies Record<string, Check>;
