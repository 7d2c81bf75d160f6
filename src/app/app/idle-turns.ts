import { Observable, Subscription } from 'rxjs';

/**
 * Runs jobs one at a time, each started in an idle period of its own, so that their work comes in short
 * spells that the user's taps can slip between.
 */
export class IdleTurns {
  private readonly waiting: (() => void)[] = [];
  private running: object | null = null;
  private starting = false;

  constructor(private readonly idle: () => Promise<void>) {}

  /** The job's values once its turn has come; the turn ends when the job completes or fails. */
  run<T>(job: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const turn = {};
      let subscription: Subscription | undefined;
      const start = () => {
        this.running = turn;
        subscription = job().subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => {
            this.end(turn);
            subscriber.error(error);
          },
          complete: () => {
            this.end(turn);
            subscriber.complete();
          },
        });
      };
      this.waiting.push(start);
      this.next();
      return () => {
        const place = this.waiting.indexOf(start);
        if (place >= 0) this.waiting.splice(place, 1);
        subscription?.unsubscribe();
        this.end(turn);
      };
    });
  }

  /** Ends the running job's turn early: what it still does is no longer held against the others. */
  endCurrent(): void {
    if (this.running) this.end(this.running);
  }

  private end(turn: object): void {
    if (this.running !== turn) return;
    this.running = null;
    this.next();
  }

  private next(): void {
    if (this.running || this.starting || this.waiting.length === 0) return;
    this.starting = true;
    void this.idle().then(() => {
      this.starting = false;
      this.waiting.shift()?.();
    });
  }
}
