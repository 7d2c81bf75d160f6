/*
 * Checks that a keyboard user can get past the state and city fields, which open a selector as
 * soon as they receive the focus. The forms table says how to reach each screen and what its
 * fields are called, and one test body runs for each entry. It focuses the state, closes the
 * selector, moves on with Tab to the city, closes the selector again and expects Tab to reach the
 * next field.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, finishOnboarding, signIn, STARTUP_TIMEOUT, test } from './fixtures';
import { openExplore } from './support/explore';

/**
 * One screen under test. The state and city names are matched exactly, so they carry the asterisk
 * where the screen shows one.
 */
interface Form {
  screen: string;
  open(page: Page): Promise<void>;
  state: string;
  city: string;
  /** The field that Tab reaches after the city. */
  next(screen: Locator): Locator;
}

const forms: Form[] = [
  {
    screen: 'app-register',
    open: async (page) => {
      await finishOnboarding(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/, { timeout: STARTUP_TIMEOUT });
      await page.getByRole('button', { name: 'Create New Account' }).click();
      await expect(page).toHaveURL(/\/register$/);
    },
    state: 'State *',
    city: 'City *',
    next: (screen) => screen.getByRole('textbox', { name: 'Pincode' }).first(),
  },
  {
    screen: 'app-customer-profile',
    open: async (page) => {
      await signIn(page);
      await page.locator('ion-menu-button').filter({ visible: true }).click();
      await page.locator('ion-menu .customer').click();
      const profile = page.locator('app-customer-profile');
      await profile.getByRole('button', { name: 'More options' }).click();
      await page.locator('ion-popover').getByText('Edit', { exact: true }).click();
      // A popover that is still closing could take part in the focus changes that the test is
      // about.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(profile.getByRole('textbox', { name: 'City *' })).toBeVisible();
    },
    state: 'State *',
    city: 'City *',
    next: (screen) => screen.getByRole('textbox', { name: 'Pincode' }).first(),
  },
  {
    screen: 'app-explore',
    open: async (page) => {
      await signIn(page);
      await openExplore(page);
    },
    state: 'State',
    city: 'City',
    next: (screen) => screen.getByRole('textbox', { name: 'Search for..' }),
  },
];

/** Closes the open selector without a choice, as a keyboard user would. */
async function closeSelector(page: Page): Promise<void> {
  const selector = page.locator('ion-modal');
  // Proves that focusing the field was enough to open the selector; callers do not click.
  await expect(selector.getByRole('button', { name: 'Close' })).toBeVisible();
  await selector.getByRole('button', { name: 'Close' }).press('Enter');
  // Callers look at the focus next, so the modal has to be out of the page first.
  await expect(selector).toHaveCount(0);
}

test.describe('keyboard past the state and city selector', () => {
  for (const form of forms) {
    test(`on ${form.screen}: focus comes back to the field that opened it, and Tab goes on`, async ({
      page,
    }) => {
      await form.open(page);
      const screen = page.locator(form.screen);
      // The screen is hidden from the accessibility tree while the selector is open; Ionic may clone an input.
      const field = (name: string) =>
        screen
          .getByRole('textbox', { name, exact: true, includeHidden: true })
          .and(page.locator(':not(.cloned-input)'));
      const state = field(form.state);
      const city = field(form.city);

      await state.focus();
      await closeSelector(page);
      await expect(state).toBeFocused();
      // The returning focus must not open the selector again, or a keyboard user could not get
      // away from the field.
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The city opens the selector as well; it takes the focus until it closes.
      await page.keyboard.press('Tab');
      await closeSelector(page);
      await expect(city).toBeFocused();

      await page.keyboard.press('Tab');
      // The name of this field comes from the form's own entry, as the screens differ in what
      // follows the city.
      await expect(form.next(screen)).toBeFocused();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});
