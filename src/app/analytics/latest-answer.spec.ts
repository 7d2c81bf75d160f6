import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { LatestAnswer } from './latest-answer';

const create = () => TestBed.runInInjectionContext(() => new LatestAnswer<string>('test list'));

describe('LatestAnswer', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('shows the answer to the newest request even when an older one answers later', () => {
    const answer = create();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    answer.load(older);
    answer.load(newer);
    newer.next('newer');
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
    answer.load(throwError(() => new Error('offline')));
    expect(answer.loading()).toBe(false);
    expect(answer.failed()).toBe(true);
    expect(answer.value()).toBe('list');
    expect(answer.answered()).toBe(true);
  });
});
