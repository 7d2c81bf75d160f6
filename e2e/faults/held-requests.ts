import type { Page } from '@playwright/test';

/** A request kept from the back end until the test answers it. */
export interface HeldRequest {
  url: URL;
  /** Sends it on and answers with the back end's answer, rewritten by `change`; resolves to the JSON sent. */
  release(change?: (json: unknown) => unknown): Promise<unknown>;
}

/** Holds every request that `matches` from now on, in the order sent, so the test chooses the answers' order. */
export async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<HeldRequest[]> {
  const held: HeldRequest[] = [];
  await page.route(matches, (route) => {
    held.push({
      url: new URL(route.request().url()),
      release: async (change = (json) => json) => {
        const answer = await route.fetch();
        const json = change(await answer.json());
        // The app may have dropped the request meanwhile; a late answer to it is then nowhere to go.
        await route.fulfill({ response: answer, json }).catch(() => undefined);
        return json;
      },
    });
  });
  return held;
}

/** Marks every text and number of an answer, so that a screen showing any of it is seen at once. */
export const markOlder = (json: unknown): unknown => {
  if (Array.isArray(json)) return json.map(markOlder);
  if (json && typeof json === 'object')
    return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, markOlder(value)]));
  if (typeof json === 'number') return json + 1000;
  return typeof json === 'string' ? `${json} (older)` : json;
};
