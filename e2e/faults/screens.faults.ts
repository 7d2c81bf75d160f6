/*
 * Runs each screen request against each fault, one test per pair. A test blocks outside hosts,
 * installs the fake clock, brings the screen to the point before its request, puts the fault in
 * place and triggers the request. It then moves the clock on until the request has been answered
 * and the screen rests on an expected outcome, and finally runs the row's own checks. The order
 * matters, because a fault put in place before setup would count setup's requests too.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, fieldsInPlace, test } from '../fixtures';
import { FAULTS, type Fault, type RealAnswer } from './faults';
import { describePage } from './outcomes';
import { advanceUntil, PICTURE, type ScreenRequest } from './screen-request';
import { expectedOutcomes, SCREENS } from './screens';

test.use({ timezoneId: 'Asia/Kolkata' });

/** Only loopback is reached: the web site's pictures are answered here. */
async function keepLocal(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) =>
      route.fulfill({ status: PICTURE.status, contentType: PICTURE.contentType, body: PICTURE.body }),
  );
}

/** Answers the row's request with the fault, once; resolves when it has been answered. */
async function putFault(
  page: import('@playwright/test').Page,
  row: ScreenRequest,
  fault: Fault,
): Promise<() => boolean> {
  let seen = 0;
  let answered = false;
  // The address filter is not told the method, so it lets through what would match as GET or POST;
  // the handler checks again with the real method.
  await page.route(
    (url) => row.matches(url, 'GET') || row.matches(url, 'POST'),
    async (route, request) => {
      // seen grows only for matching requests. With nth 2 the first makes it 1 and falls back, the
      // second makes it 2 and gets the fault, and the third falls back again.
      if (!row.matches(new URL(request.url()), request.method()) || ++seen !== (row.nth ?? 1)) {
        return route.fallback();
      }
      const real = async (): Promise<RealAnswer> => {
        const answer = await route.fetch();
        return {
          status: answer.status(),
          contentType: answer.headers()['content-type'] ?? '',
          body: await answer.body(),
        };
      };
      try {
        // Needs both a part in the row and a change in the fault: the real answer is fetched and
        // one field replaced, its status and other fields kept. Otherwise the fault replies itself
        // and calls real only if it needs the true answer.
        if (row.part && fault.change) {
          const answer = await real();
          const json = JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
          await route.fulfill({
            status: answer.status,
            json: { ...json, [row.part]: fault.change(json[row.part]) },
          });
        } else {
          await fault.reply(route, page, real);
        }
      } finally {
        // Set even when replying throws, so the test's polling does not run on until its timeout.
        answered = true;
      }
    },
  );
  return () => answered;
}

for (const row of SCREENS) {
  test.describe(`${row.screen} › ${row.request}`, () => {
    for (const fault of FAULTS) {
      test(
        fault.name,
        {
          annotation: [
            { type: 'fault-case', description: JSON.stringify([row.screen, row.request, fault.name]) },
          ],
        },
        async ({ page, context, allowConsoleError }) => {
          // The browser's own line for a failed request; the app writes none of its own.
          allowConsoleError(/Failed to load resource/);
          await keepLocal(context);
          // Must come before setup loads the app, so that the app's timers are the ones
          // fastForward moves.
          await page.clock.install();
          await row.setup(page);
          const answered = await putFault(page, row, fault);
          // A tap aimed at the trigger lands on it only once Ionic has put a just-filled field back.
          await fieldsInPlace(page);
          await row.trigger(page);
          // Until the answer is out, each poll moves the clock one second and yields undefined,
          // which lets a request that waits on a timer be sent.
          await expect
            .poll(async () => answered() || void (await page.clock.fastForward(1000)), {
              message: 'the request was sent and answered',
            })
            .toBe(true);
          const expected = expectedOutcomes(row, fault);
          const outcome = await advanceUntil(page, expected).catch(async (error: Error) => {
            throw new Error(`${error.message}\nshown: ${await describePage(page)}`);
          });
          await row.verify?.(page, outcome, fault.name);
        },
      );
    }
  });
}
