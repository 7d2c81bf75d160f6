/*
 * Checks that `latestLoader` hands on only the newest answer and sends a failure to its own
 * handler. Hand-driven subjects let the older request answer after the newer one has started.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { latestLoader } from './latest-loader';

describe('latestLoader', () => {
  it('keeps only the answer of the newest request, and reports failures', () => {
    const answers = new Map<number, Subject<string>>();
    const done = vi.fn();
    const failed = vi.fn();
    const load = runInInjectionContext(TestBed.inject(Injector), () =>
      latestLoader(
        (month: number) => {
          if (month < 0) return throwError(() => new Error('no'));
          const answer = new Subject<string>();
          answers.set(month, answer);
          return answer;
        },
        { done, failed },
      ),
    );
    load(1);
    load(2);
    answers.get(1)!.next('old');
    answers.get(2)!.next('new');
    // One call in all: 'old' was dropped, and the handler gets the request next to its answer.
    expect(done.mock.calls).toEqual([['new', 2]]);
    // The failure is passed on with its request, -1, instead of being thrown at the caller.
    load(-1);
    expect(failed).toHaveBeenCalledWith(expect.any(Error), -1);
  });
});
