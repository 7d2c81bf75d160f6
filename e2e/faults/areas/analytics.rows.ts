import type { ScreenRequest } from '../screen-request';

/** The requests of the analytics screens under fault. */
export const ANALYTICS_ROWS: readonly ScreenRequest[] = [];
