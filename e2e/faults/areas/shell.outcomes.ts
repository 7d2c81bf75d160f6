import type { Check } from '../page-checks';

/** Where the shell screens may come to rest, each checked by its address and what it shows. */
export const SHELL_OUTCOMES = {} satisfies Record<string, Check>;
