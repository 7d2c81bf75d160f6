/*
 * Playwright tests that page through the onboarding slides and check where the app goes
 * afterwards. Each test enters through openOnboarding, leaves with Skip or Start, and then checks
 * the URL. Two of them also read the flag under ONBOARDED_AT_KEY, which must outlast a restart and
 * the removal of the session.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  ONBOARDED_AT_KEY,
  passStartupWait,
  SESSION_KEY,
  startApp,
  storeSession,
  test,
} from './fixtures';
import { loginOnScreen } from './support/account-journeys';

const skip = (page: Page) => page.getByRole('button', { name: 'Skip' });
const back = (page: Page) => page.getByRole('button', { name: 'Previous' });
const next = (page: Page) => page.getByRole('button', { name: 'Next' });
const start = (page: Page) => page.getByRole('button', { name: 'Start' });
const slideTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });
/**
 * getItem gives null for a key that was never written, so any other value counts as onboarding
 * finished. The key is passed as an argument because the callback runs in the browser and cannot
 * see this module's constants.
 */
const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), ONBOARDED_AT_KEY);

async function openOnboarding(page: Page): Promise<void> {
  await startApp(page);
  await expect(page).toHaveURL(/\/onboarding$/);
}

test.describe('onboarding', () => {
  test('pages through the slides and Skip on the second one leads to login for good', async ({ page }) => {
    await openOnboarding(page);
    await expect(slideTitle(page, 'Welcome To Tallyra')).toBeInViewport();
    await expect(page.getByRole('img', { name: 'Register', exact: true })).toBeVisible();
    await expect(back(page)).toBeDisabled();
    await expect(skip(page)).toBeVisible();

    await next(page).click();
    await expect(slideTitle(page, 'Explore')).toBeInViewport();
    await expect(back(page)).toBeEnabled();
    await back(page).click();
    await expect(slideTitle(page, 'Welcome To Tallyra')).toBeInViewport();
    await next(page).click();
    await expect(slideTitle(page, 'Explore')).toBeInViewport();

    await skip(page).click();
    await expect(page).toHaveURL(/\/login$/);
    // This read does not retry, so the flag has to be stored by the time the URL is /login.
    expect(await storedFlag(page)).not.toBeNull();

    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding$/);

    await startApp(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a swipe to the last slide offers Start instead of Skip, and Start finishes', async ({ page }) => {
    await openOnboarding(page);
    // scrollWidth is further than the slider can scroll; the browser clamps it to the end, which
    // is the last slide.
    await page.locator('.kv-slides').evaluate((slider) => slider.scrollTo({ left: slider.scrollWidth }));
    await expect(start(page)).toBeVisible();
    await expect(slideTitle(page, "That's Done.. easy, right?")).toBeInViewport();
    await expect(skip(page)).toHaveCount(0);
    await start(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the flag survives a sign-in, a restart and a logout', async ({ page }) => {
    await openOnboarding(page);
    // Five steps lead from the first slide to the one with Start, so adding or removing a slide
    // changes this number.
    for (let i = 0; i < 5; i++) await next(page).click();
    await start(page).click();
    await expect(page).toHaveURL(/\/login$/);
    await loginOnScreen(page, accounts.asha);

    // The wait is set up before the reload, since an answer that came earlier than the listener
    // would be missed.
    const refreshed = page.waitForResponse((answer) => answer.url().endsWith('/api/customer/refresh-token'));
    await page.reload();
    await passStartupWait(page);
    await refreshed;
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);

    // Logout removes the session and restarts the app; the onboarding flag stays.
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
    await startApp(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedFlag(page)).not.toBeNull();
  });

  test('with a valid session, Skip goes to home', async ({ page }) => {
    await storeSession(page, accounts.ravi);
    // The init script runs before the app's own scripts on every load, so the app starts with a
    // session but without the flag.
    await page.addInitScript((key) => localStorage.removeItem(key), ONBOARDED_AT_KEY);
    await openOnboarding(page);
    await skip(page).click();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });
});
