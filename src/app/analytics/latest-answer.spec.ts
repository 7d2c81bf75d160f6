/*
 * Checks how the holder of a screen's latest answer behaves when requests overlap, fail or return
 * the wrong shape. Subjects let each test decide when a request answers, and the signals are read
 * straight afterwards because everything runs synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { isList, isRecord, LatestAnswer } from './latest-answer';

/**
 * The constructor injects DestroyRef, so it must run in an injection context. Only strings count
 * as usable answers here.
 */
const create = () =>
  TestBed.runInInjectionContext(
    () => new LatestAnswer<string>('test list', (value) => typeof value === 'string'),
  );

describe('LatestAnswer', () => {
  // Failures are logged to the console; this keeps the test output quiet.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('shows the answer to the newest request even when an older one answers later', () => {
    const answer = create();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    answer.load(older);
    answer.load(newer);
    newer.next('newer');
    // The second load has already unsubscribed from this request, so the value reaches nobody.
    older.next('older');
    expect(answer.value()).toBe('newer');
    expect(older.observed).toBe(false);
    expect(answer.loading()).toBe(false);
  });

  it('ends the loading on a failure and keeps the list it had', () => {
    const answer = create();
    answer.load(new Subject<string>().asObservable().pipe());
    expect(answer.loading()).toBe(true);
    const first = new Subject<string>();
    answer.load(first);
    first.next('list');
    // The error arrives during subscribe, so both flags are settled when load returns.
    answer.load(throwError(() => new Error('offline')));
    expect(answer.loading()).toBe(false);
    expect(answer.failed()).toBe(true);
    expect(answer.value()).toBe('list');
    // Still true from the first list: a later failure does not take it back.
    expect(answer.answered()).toBe(true);
  });

  it('takes an answer of the wrong shape for a failure and keeps the list it had', () => {
    const answer = create();
    const first = new Subject<string>();
    answer.load(first);
    first.next('list');
    const odd = new Subject<string>();
    answer.load(odd);
    odd.next(null as unknown as string);
    expect(answer.failed()).toBe(true);
    expect(answer.loading()).toBe(false);
    expect(answer.value()).toBe('list');
  });
});

describe('answer shapes', () => {
  it.each([
    [[], true, false],
    [[{}], true, false],
    [{}, false, true],
    [null, false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: a list %s, a record %s', (value, list, record) => {
    expect(isList(value)).toBe(list);
    expect(isRecord(value)).toBe(record);
  });
});
