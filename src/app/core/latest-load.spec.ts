/*
 * Drives LatestLoad with answers released by hand, so the tests decide which request finishes
 * first. They check that a newer request cancels the older one, that a failure keeps the earlier
 * value and leaves the loader usable, and that destroying the injection context stops the running
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { asList } from './answer-shape';
import { LatestLoad } from './latest-load';

describe('LatestLoad', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  // Each month gets its own Subject, kept in the map so a test can answer it later or see whether
  // it is still subscribed. A negative month fails at once.
  const create = () => {
    const answers = new Map<number, Subject<string>>();
    const done = vi.fn();
    const failed = vi.fn();
    const load = TestBed.runInInjectionContext(
      () =>
        new LatestLoad(
          (month: number) => {
            if (month < 0) return throwError(() => new Error('no'));
            const answer = new Subject<string>();
            answers.set(month, answer);
            return answer;
          },
          { logLine: 'ERROR in loading test month', done, failed },
        ),
    );
    return { load, answers, done, failed };
  };

  it('loads until its first outcome, and shows only the answer of the newest request', () => {
    const { load, answers, done } = create();
    expect(load.loading()).toBe(true);
    load.load(1);
    load.load(2);
    answers.get(1)!.next('old');
    // Already unsubscribed by load(2), which is why 'old' never reached done.
    expect(answers.get(1)!.observed).toBe(false);
    answers.get(2)!.next('new');
    expect(done.mock.calls).toEqual([['new', 2]]);
    expect([load.value(), load.request(), load.loading(), load.answered()]).toEqual(['new', 2, false, true]);
  });

  it('ends the loading on a failure with its own log line, keeps the value it had and clears the failure on the next load', () => {
    const { load, answers, failed } = create();
    load.load(1);
    answers.get(1)!.next('shown');
    load.load(-1);
    expect(failed).toHaveBeenCalledWith(expect.any(Error), -1);
    expect(console.debug).toHaveBeenCalledWith('ERROR in loading test month', expect.any(Error));
    // The request stays 1, not -1, because it names the request that produced the value still
    // shown.
    expect([load.value(), load.request(), load.loading(), load.failed()]).toEqual(['shown', 1, false, true]);
    // Loading again also proves that the failure did not end the request stream.
    load.load(3);
    expect([load.loading(), load.failed()]).toEqual([true, false]);
  });

  it('takes an answer that its shape check refuses for a failure and keeps the value it had', () => {
    const answer = new Subject<unknown>();
    const load = TestBed.runInInjectionContext(
      () =>
        new LatestLoad(() => answer.pipe(asList<string>('test list')), {
          logLine: 'ERROR in loading test list',
        }),
    );
    // Repeating the same undefined request still starts a new load.
    load.load(undefined);
    answer.next(['shown']);
    load.load(undefined);
    answer.next(null);
    expect([load.value(), load.loading(), load.failed()]).toEqual([['shown'], false, true]);
  });

  it('stops the request in flight when its screen goes', () => {
    const { load, answers } = create();
    load.load(1);
    // Destroys the injector whose DestroyRef the loader registered with.
    TestBed.resetTestingModule();
    expect(answers.get(1)!.observed).toBe(false);
  });
});
