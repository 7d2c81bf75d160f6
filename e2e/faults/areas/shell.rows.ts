import type { ScreenRequest } from '../screen-request';

/** The requests of the shell screens under fault. */
export const SHELL_ROWS: readonly ScreenRequest[] = [];
