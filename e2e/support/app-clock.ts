import { expect, Page } from '@playwright/test';

/** The app's own waits: the start-up check, the landing check's second look and the back button's window. */
export const STARTUP_CHECK_DELAY_MS = 2000;
export const LANDING_RECHECK_DELAY_MS = 5000;
export const EXIT_WINDOW_MS = 1500;

const clocked = new WeakSet<Page>();

/**
 * Installs Playwright's clock before the app loads. Page time runs on as usual, so animations and
 * answers need nothing, while the app's long timers are jumped over instead of waited for.
 */
export async function useAppClock(page: Page): Promise<void> {
  if (clocked.has(page)) return;
  clocked.add(page);
  await page.clock.install();
}

/**
 * Jumps over the start-up's wait. The start-up timer is set once the platform is ready, which is
 * before the first screen (a lazily loaded one) is there.
 */
export async function passStartupWait(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeAttached();
  await page.clock.fastForward(STARTUP_CHECK_DELAY_MS);
}

/** Jumps over what is left of the landing check's wait once the start-up has decided. */
export async function passLandingWait(page: Page): Promise<void> {
  await page.clock.fastForward(LANDING_RECHECK_DELAY_MS - STARTUP_CHECK_DELAY_MS);
}

/** Opens the app at the address (the start-up runs on any) and lets the start-up decide at once. */
export async function startApp(page: Page, url = '/'): Promise<void> {
  await useAppClock(page);
  await page.goto(url);
  await passStartupWait(page);
}

/**
 * Moves page time on a second at a time until the page is at the address: for a landing check
 * reached by a navigation, whose timer starts at a moment the test cannot see.
 */
export async function advanceUntilAt(page: Page, url: RegExp): Promise<void> {
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(page).toHaveURL(url, { timeout: 250 });
  }).toPass();
}
