/*
 * Recognises the resting points of the account screens from the address, an enabled button, an
 * editable field or an open alert. Several outcomes share one address, so the button tells them
 * apart: on the forgot-password path, `Send` means the first step and `Verify and Setup` the
 * second.
 */
import type { Page } from '@playwright/test';
import { type Check, enabled, path, showsText, visible } from '../page-checks';
import { AppPaths } from '../../../src/app/core/app-paths';

/**
 * `count()` answers at once, so an alert that is not there yet gives false instead of a wait or an
 * error.
 */
const alertShows = (page: Page, text: string) =>
  page
    .locator('ion-alert')
    .filter({ hasText: text, visible: true })
    .count()
    .then((n) => n > 0);
/**
 * A screen under an open modal or alert is not at rest, so the notices are not mistaken for the
 * form behind them.
 */
const noModal = async (page: Page) => !(await visible(page, 'ion-modal, ion-alert'));

/** Where the account screens may come to rest, each checked by its address and what it shows. */
export const ACCOUNT_OUTCOMES = {
  registration: async (page) =>
    path(page) === AppPaths.register && (await enabled(page, 'Register')) && (await noModal(page)),
  'registration notice': (page) => alertShows(page, 'Registartion Successful'),
  'state selector': async (page) =>
    (await visible(page, 'app-state-city-selector')) &&
    (await page.locator('app-state-city-selector').getByRole('textbox', { name: 'State *' }).isEditable()),
  'city choice': async (page) =>
    (await visible(page, 'app-state-city-selector')) &&
    (await page.locator('app-state-city-selector').getByRole('textbox', { name: 'City *' }).isEditable()),
  'otp entry': async (page) =>
    path(page) === AppPaths.otpVerification && (await enabled(page, 'Verify')) && (await noModal(page)),
  'otp verified': (page) => alertShows(page, 'OTP Verified'),
  reverify: async (page) =>
    path(page) === AppPaths.reverify && (await enabled(page, 'Send')) && (await noModal(page)),
  'email sent notice': (page) => alertShows(page, 'Email Sent Successfully'),
  'forgot password': async (page) =>
    path(page) === AppPaths.forgotPassword && (await enabled(page, 'Send')) && (await noModal(page)),
  'reset step': async (page) =>
    path(page) === AppPaths.forgotPassword &&
    (await enabled(page, 'Verify and Setup')) &&
    (await noModal(page)),
  'reset notice': (page) => alertShows(page, 'Reset Password Successful'),
  // Viewing, editing and changing the password share this address; `Log out`, `Save` and `Change
  // password` separate them.
  profile: async (page) =>
    path(page) === AppPaths.customerProfile && (await enabled(page, 'Log out')) && (await noModal(page)),
  'profile edit': async (page) =>
    path(page) === AppPaths.customerProfile && (await enabled(page, 'Save')) && (await noModal(page)),
  'change password': async (page) =>
    path(page) === AppPaths.customerProfile &&
    (await enabled(page, 'Change password')) &&
    (await showsText(page, 'Create new password')),
} satisfies Record<string, Check>;
