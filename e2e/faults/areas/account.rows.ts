import type { ScreenRequest } from '../screen-request';

/** The requests of the account screens under fault. */
export const ACCOUNT_ROWS: readonly ScreenRequest[] = [];
