/*
 * Drives IdleTurns with idle periods and jobs that the test controls by hand, so the order of
 * starts can be checked without real time. A pending period is a stored resolver; passIdle()
 * releases the oldest one, and a job holds its turn until its subject completes or fails, or the
 * turn is ended early.
 */
import { Observable, Subject } from 'rxjs';
import { IdleTurns } from './idle-turns';

/** Idle periods that the test hands out one by one. */
function handOutIdle() {
  const periods: (() => void)[] = [];
  const turns = new IdleTurns(() => new Promise<void>((resolve) => periods.push(resolve)));
  const passIdle = async () => {
    periods.shift()?.();
    // Gives the queue's then-callback, which starts the next job, a microtask to run before the
    // caller asserts.
    await Promise.resolve();
  };
  return { turns, periods, passIdle };
}

function job() {
  const values = new Subject<string>();
  const started = vi.fn(() => values.asObservable());
  return { values, started };
}

const collect = (source: Observable<string>) => {
  const seen: string[] = [];
  source.subscribe({ next: (value) => seen.push(value), error: () => seen.push('failed') });
  return seen;
};

describe('IdleTurns', () => {
  it('starts each job in an idle period of its own, once the one before is done', async () => {
    const { turns, periods, passIdle } = handOutIdle();
    const first = job();
    const second = job();
    const seen = collect(turns.run(first.started));
    collect(turns.run(second.started));
    expect(first.started).not.toHaveBeenCalled();

    await passIdle();
    expect(first.started).toHaveBeenCalledTimes(1);
    first.values.next('first');
    expect(seen).toEqual(['first']);
    // While a job runs no new idle period is requested; completing it below requests one.
    expect(periods).toHaveLength(0);

    first.values.complete();
    expect(second.started).not.toHaveBeenCalled();
    await passIdle();
    expect(second.started).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', (values: Subject<string>) => values.error(new Error('offline'))],
    ['has its turn ended early', (_: Subject<string>, turns: IdleTurns) => turns.endCurrent()],
  ])('lets the next job go when the running one %s', async (_case, end) => {
    const { turns, passIdle } = handOutIdle();
    const first = job();
    const second = job();
    collect(turns.run(first.started));
    collect(turns.run(second.started));
    await passIdle();

    end(first.values, turns);
    await passIdle();
    expect(second.started).toHaveBeenCalledTimes(1);
  });

  it('skips a job given up while it waits', async () => {
    const { turns, passIdle } = handOutIdle();
    const first = job();
    const second = job();
    // This job has already requested an idle period; leaving the queue does not cancel it, so the
    // second job takes it and one passIdle() is enough.
    turns.run(first.started).subscribe().unsubscribe();
    collect(turns.run(second.started));

    await passIdle();
    expect(first.started).not.toHaveBeenCalled();
    expect(second.started).toHaveBeenCalledTimes(1);
  });
});
