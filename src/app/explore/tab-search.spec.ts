/*
 * Exercises TabSearch without a screen or a back end, feeding it page answers through hand-made
 * send functions. Answers built with of arrive synchronously, so a load is finished when the call
 * returns; a Subject holds a request open where the state in between matters. The cases cover
 * paging to the end, overlapping loads, retry after failure, replacement by a new search,
 * malformed answers and teardown.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import type { SearchResultPage } from '../data/purchase.model';
import { LoadRequest, TabSearch } from './tab-search';

type Item = { _id: string };
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `s${from + i}` }));
/**
 * Cuts a list of total items into pages of 20: with 45, page 3 starts at s40 and holds min(20, 45
 * - 40) = 5 items, s40 to s44.
 */
const pageOf = (page: number, total = 45): SearchResultPage<Item> => ({
  data: items((page - 1) * 20, Math.min(20, total - (page - 1) * 20)),
  metadata: { total },
});

/**
 * Defaults to a scroll-style load that appends, with the region present; a test overrides what it
 * needs through extra.
 */
function request(
  send: (page: number) => Observable<SearchResultPage<Item>>,
  extra: Partial<LoadRequest<Item>> = {},
): LoadRequest<Item> {
  return { send, fresh: false, regionMissing: false, label: 'test', ...extra };
}

/**
 * TabSearch injects DestroyRef in a field initialiser, so it has to be created inside an injection
 * context.
 */
const create = () => TestBed.runInInjectionContext(() => new TabSearch<Item>());

describe('TabSearch', () => {
  // Failed loads write to console.debug, which is silenced here to keep the test output readable.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('pages 20, 20, 5 and then sends nothing more', () => {
    const tab = create();
    const sent: number[] = [];
    const send = (page: number) => (sent.push(page), of(pageOf(page)));
    tab.load(request(send, { fresh: true }));
    const scroll = { complete: vi.fn() };
    tab.load(request(send, { scroll }));
    tab.load(request(send, { scroll }));
    expect(tab.items().length).toBe(45);
    expect(tab.scrollEnabled()).toBe(false);
    // All 45 items are in, so this fourth load ends before send but still completes the scroll.
    // The first load had no scroll, which makes three completions in total.
    tab.load(request(send, { scroll }));
    expect(sent).toEqual([1, 2, 3]);
    expect(scroll.complete).toHaveBeenCalledTimes(3);
    expect(tab.latestTotal()).toBe(45);
  });

  it('drops a load while its own request runs', () => {
    const tab = create();
    const answer = new Subject<SearchResultPage<Item>>();
    const send = vi.fn(() => answer);
    tab.load(request(send, { fresh: true }));
    // The Subject has not answered yet, so the tab is still loading and this call returns before
    // send.
    tab.load(request(send, { fresh: true }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(tab.loading()).toBe(true);
    answer.next(pageOf(1));
    expect(tab.loading()).toBe(false);
  });

  it('asks for the same page again after a failed load', () => {
    const tab = create();
    tab.load(request(() => of(pageOf(1)), { fresh: true }));
    const scroll = { complete: vi.fn() };
    tab.load(request(() => throwError(() => new Error('offline')), { scroll }));
    expect(scroll.complete).toHaveBeenCalled();
    expect(tab.loading()).toBe(false);
    const send = vi.fn((page: number) => of(pageOf(page)));
    // The failure left the page counter at 1, so the retry asks for page 2 instead of skipping to
    // 3.
    tab.load(request(send, { scroll }));
    expect(send).toHaveBeenCalledWith(2);
  });

  it('keeps the old results of a new search until its first page replaces them', () => {
    const tab = create();
    tab.load(request(() => of(pageOf(1)), { fresh: true }));
    tab.restart();
    const answer = new Subject<SearchResultPage<Item>>();
    const send = vi.fn(() => answer);
    tab.load(request(send, { fresh: true }));
    expect(send).toHaveBeenCalledWith(1);
    // restart put the counter back to 0 but left the 20 old items, which stay visible while page 1
    // is pending.
    expect(tab.items().length).toBe(20);
    answer.next({ data: items(100, 3), metadata: { total: 3 } });
    expect(tab.items().map((i) => i._id)).toEqual(['s100', 's101', 's102']);
    // The former total of 45 is gone: a fresh page empties the list before adding its own count.
    // Three items of three also end scrolling.
    expect(tab.totals()).toEqual([3]);
    expect(tab.scrollEnabled()).toBe(false);
  });

  it('sends nothing without a region and finishes the pending scroll load', () => {
    const tab = create();
    const send = vi.fn();
    const scroll = { complete: vi.fn() };
    tab.load(request(send, { regionMissing: true, scroll }));
    expect(send).not.toHaveBeenCalled();
    expect(scroll.complete).toHaveBeenCalled();
  });

  // The list ends by two routes: without a count the total becomes the 20 items received, and in
  // the other two rows no usable record is left after filtering, whatever the count says.
  it.each([
    ['without a count', { data: items(0, 20) }],
    ['with no data and a count that promises more', { data: [], metadata: { total: 45 } }],
    ['whose list holds no records', { data: [null, 'x'], metadata: { total: 45 } }],
  ])('ends the list on an answer %s', (_, answer) => {
    const tab = create();
    tab.load(request(() => of(answer as unknown as SearchResultPage<Item>), { fresh: true }));
    expect(tab.scrollEnabled()).toBe(false);
    expect(tab.loading()).toBe(false);
    expect(tab.items().every((item) => typeof item === 'object' && item !== null)).toBe(true);
  });

  // These answers fail the shape check and take the error path, so the counter stays at 1 and the
  // 20 items remain.
  it.each([
    ['an empty body', null],
    ['a list for the page', []],
    ['a page without its list', { metadata: { total: 45 } }],
  ])('takes %s for a failed load and keeps the results', (_, answer) => {
    const tab = create();
    tab.load(request(() => of(pageOf(1)), { fresh: true }));
    const scroll = { complete: vi.fn() };
    tab.load(request(() => of(answer as unknown as SearchResultPage<Item>), { scroll }));
    expect(tab.failed()).toBe(true);
    expect(tab.loading()).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
    expect(tab.items().length).toBe(20);
    expect(tab.page).toBe(1);
  });

  it('stops the request in flight when its screen goes', () => {
    const tab = create();
    const answer = new Subject<SearchResultPage<Item>>();
    tab.load(request(() => answer, { fresh: true }));
    // Resetting the module destroys the injector behind DestroyRef, which ends the subscription as
    // leaving the screen would.
    TestBed.resetTestingModule();
    expect(answer.observed).toBe(false);
  });
});
