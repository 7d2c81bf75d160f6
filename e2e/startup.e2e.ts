import { expect, finishOnboarding, STARTUP_TIMEOUT, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the landing check, then onboarding once the check has run', async ({ page }) => {
    const handshakes: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/customer/handshake')) handshakes.push(Date.now());
    });
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing-check$/);
    await expect(page.getByRole('img', { name: 'Tallyra-POS' })).toBeVisible();
    await expect(page.getByText('Loading, please wait..')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: STARTUP_TIMEOUT });
    expect(handshakes.length).toBeGreaterThan(0);
    expect(handshakes[0] - started).toBeGreaterThanOrEqual(2000);
  });

  test('onboarded and signed out lands on login', async ({ page }) => {
    await finishOnboarding(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: STARTUP_TIMEOUT });
  });
});
