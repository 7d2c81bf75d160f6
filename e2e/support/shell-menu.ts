import { expect, Page } from '@playwright/test';

/** Opens a side-menu entry by its label from a screen with a menu button. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).click();
  const entry = page
    .locator('ion-menu ion-item')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${label}$`) }) });
  await expect(entry).toBeVisible();
  await entry.click();
}

/** The toast that shows this text. */
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
