import { expect, type Page } from '@playwright/test';

/**
 * Toasts close on the app's clock, which the suite jumps forward while it waits for the screen to rest;
 * so each toast's message is noted the moment it is shown.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { kvToasts: shown });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { kvToasts?: string[] }).kvToasts ?? []);

/** A toast with one of these messages was shown since `watchToasts`. */
export async function expectToast(page: Page, ...messages: (string | RegExp)[]): Promise<void> {
  await expect
    .poll(
      async () =>
        (await toastsShown(page)).some((shown) =>
          messages.some((message) => (typeof message === 'string' ? shown === message : message.test(shown))),
        ),
      { message: `a toast of ${messages.join(' or ')}` },
    )
    .toBe(true);
}
