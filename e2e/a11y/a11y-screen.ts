import type { Page } from '@playwright/test';

/** One screen, or one overlay on it, as the accessibility checks meet it. */
export interface A11yScreen {
  name: string;
  /** The browser's line for a request that fails on purpose. */
  failsRequest?: boolean;
  /** The screen's main action, which a thumb must hit: at least 44 × 44 CSS px. */
  mainAction?: string;
  /** Arrives on the screen with what it shows open; returns the part of the page to check, if not all. */
  open(page: Page): Promise<string | void>;
}
