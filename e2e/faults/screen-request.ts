import { expect, type Page } from '@playwright/test';
import type { RealAnswer } from './faults';
import { type Outcome, restingOn } from './outcomes';

/**
 * One request of one screen under fault. A screen that is added later is one more entry in its area's
 * rows (areas/<area>.rows.ts): how to get there, how its request is sent, and where the screen may rest
 * after each kind of answer.
 */
export interface ScreenRequest {
  screen: string;
  request: string;
  matches(url: URL, method: string): boolean;
  /** The nth matching request after `setup` gets the fault (default the first); the others pass. */
  nth?: number;
  /** Rewriting faults change only this field of the answer (e.g. the customer record of a session). */
  part?: string;
  /** Everything before the request; the fault is put in place after it. */
  setup(page: Page): Promise<void>;
  /** Sends the request. */
  trigger(page: Page): Promise<void>;
  /** Where the screen rests after a usable answer, after a failure, and after an answer of odd shape. */
  onAnswer: Outcome[];
  onFailure: Outcome[];
  onShape?: Outcome[];
  /** Outcomes for single faults where the screen reads the answer differently. */
  onFault?: Record<string, Outcome[]>;
  /** Further checks of the screen's fallback once it rests on `outcome`. */
  verify?(page: Page, outcome: Outcome, fault: string): Promise<void>;
}

export const api = (path: string) => (url: URL) => url.pathname === `/api${path}`;

/** Lets the app's timers run until the screen rests on one of `outcomes`. */
export async function advanceUntil(page: Page, outcomes: Outcome[]): Promise<Outcome> {
  let reached: Outcome | undefined;
  await expect
    .poll(
      async () => {
        reached = await restingOn(page, outcomes);
        if (!reached) await page.clock.fastForward(1000);
        return reached;
      },
      { timeout: 20_000, message: `resting on ${outcomes.join(' or ')}` },
    )
    .toBeDefined();
  return reached!;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** Stands in for the web site's pictures, which the browser tests never fetch. */
export const PICTURE: RealAnswer = { status: 200, contentType: 'image/png', body: PNG };

export const startApp =
  (path = '/') =>
  async (page: Page) => {
    await page.goto(path);
  };
