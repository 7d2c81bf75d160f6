import type { ScreenRequest } from '../screen-request';

/** The requests of the purchases screens under fault. */
export const PURCHASES_ROWS: readonly ScreenRequest[] = [];
