import type { Page, Route } from '@playwright/test';

/** What a case does in place of the back end's real answer to one request. */
export interface Fault {
  name: string;
  /** How the screen should take it: as a failure, as a usable answer, or as an answer of odd shape. */
  kind: 'failure' | 'offline' | 'answer' | 'shape';
  /** Faults that rewrite a JSON answer make no sense for pictures and other non-JSON answers. */
  jsonOnly?: boolean;
  /** For faults that rewrite a JSON answer: the rewrite, so that a case can apply it to a part of the answer. */
  change?: (json: unknown) => unknown;
  reply(route: Route, page: Page, real: () => Promise<RealAnswer>): Promise<void>;
}

export interface RealAnswer {
  status: number;
  contentType: string;
  body: Buffer;
}

const status = (code: number): Fault => ({
  name: String(code),
  kind: 'failure',
  reply: (route) => route.fulfill({ status: code, json: { errors: [] } }),
});

const body = (name: string, text: string, kind: Fault['kind'] = 'failure'): Fault => ({
  name,
  kind,
  reply: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: text }),
});

const rewrite = (name: string, change: (json: unknown) => unknown, kind: Fault['kind'] = 'shape'): Fault => ({
  name,
  kind,
  jsonOnly: true,
  change,
  reply: async (route, _page, real) => {
    const answer = await real();
    const json = JSON.parse(answer.body.toString('utf8')) as unknown;
    await route.fulfill({ status: answer.status, json: change(json) });
  },
});

const mapLeaves = (value: unknown, leaf: (scalar: unknown) => unknown): unknown => {
  if (Array.isArray(value)) return value.map((member) => mapLeaves(member, leaf));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, mapLeaves(member, leaf)]));
  return leaf(value);
};

/** Every second field of every record left out, at every depth. */
const dropFields = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(dropFields);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value)
        .filter((_, i) => i % 2 === 1)
        .map(([key, member]) => [key, dropFields(member)]),
    );
  return value;
};

// The outermost list on each path grows; lists inside its rows stay as they are, or nested answers would
// reach 1,000 x 1,000 rows and more.
const growLists = (value: unknown): unknown => {
  if (Array.isArray(value))
    return value.length ? Array.from({ length: 1000 }, (_, i) => value[i % value.length]) : value;
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, growLists(member)]));
  return value;
};

const LONG_TEXT = 'W'.repeat(2000) + ' ' + 'Long text '.repeat(300);

export const FAULTS: readonly Fault[] = [
  status(500),
  status(404),
  status(401),
  body('malformed JSON', '{"errors": [', 'failure'),
  body('empty body', '', 'failure'),
  rewrite('[]/{} for the answer', (json) => (Array.isArray(json) ? {} : []), 'failure'),
  rewrite('fields missing', dropFields),
  rewrite('fields null', (json) => mapLeaves(json, () => null)),
  rewrite('text for numbers', (json) => mapLeaves(json, (v) => (typeof v === 'number' ? `${v} abc` : v))),
  rewrite('very long texts', (json) =>
    mapLeaves(json, (v) => (typeof v === 'string' ? `${v}${LONG_TEXT}` : v)),
  ),
  rewrite('1,000-row lists', growLists),
  {
    name: '10 s delay',
    kind: 'answer',
    // The app's timers run on Playwright's clock: the answer comes after 10 s of the app's time.
    reply: async (route, page, real) => {
      const answer = await real();
      await page.clock.fastForward(10_000);
      await route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body });
    },
  },
  { name: 'aborted', kind: 'failure', reply: (route) => route.abort('failed') },
  {
    name: 'network gone',
    kind: 'offline',
    // As on a phone: the connection goes, the app's own files stay.
    reply: async (route, page) => {
      await page.route('**/api/**', (request) => request.abort('internetdisconnected'));
      await page.evaluate(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
        dispatchEvent(new Event('offline'));
      });
      await route.abort('internetdisconnected');
    },
  },
];
