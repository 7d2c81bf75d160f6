/*
 * Checks the handover between a request started early and the screen that takes its answer later.
 * The fallback passed to `take` emits a different text from the prefetched one, so the result
 * shows which source was used.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import { PREFETCH_KEPT_MS, PrefetchService } from './prefetch.service';

describe('PrefetchService', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('sends at once and hands the one answer to the screen, once', () => {
    const prefetch = TestBed.inject(PrefetchService);
    const answer = new Subject<string>();
    prefetch.start('month', answer);
    // Already subscribed before any screen has asked.
    expect(answer.observed).toBe(true);
    answer.next('days');
    answer.complete();
    const got: string[] = [];
    // A plain subject does not replay, so 'days' can arrive here only because the service kept it.
    prefetch.take('month', () => of('again')).subscribe((value) => got.push(value));
    prefetch.take('month', () => of('again')).subscribe((value) => got.push(value));
    expect(got).toEqual(['days', 'again']);
  });

  it('passes a failure on to the screen, and asks anew once the answer is stale', () => {
    vi.useFakeTimers();
    const prefetch = TestBed.inject(PrefetchService);
    const failing = new Subject<string>();
    prefetch.start('day', failing);
    // Fails before anyone takes it; the error must be kept for the screen, not replaced by
    // 'fresh'.
    failing.error(new Error('offline'));
    const failed = vi.fn();
    prefetch.take('day', () => of('fresh')).subscribe({ error: failed });
    expect(failed).toHaveBeenCalled();

    prefetch.start('store', new Subject<string>());
    // One millisecond past the limit makes the entry stale, although its request has never
    // answered.
    vi.advanceTimersByTime(PREFETCH_KEPT_MS + 1);
    const got: string[] = [];
    prefetch.take('store', () => of('fresh')).subscribe((value) => got.push(value));
    expect(got).toEqual(['fresh']);
  });
});
