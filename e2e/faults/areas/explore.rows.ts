import type { ScreenRequest } from '../screen-request';

/** The requests of the explore screens under fault. */
export const EXPLORE_ROWS: readonly ScreenRequest[] = [];
