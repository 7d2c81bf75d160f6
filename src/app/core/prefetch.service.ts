import { Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

/** How long an answer asked for at a tap waits for its screen; past that the screen asks anew. */
export const PREFETCH_KEPT_MS = 10_000;

interface Sent {
  answer: Observable<unknown>;
  at: number;
}

/**
 * Requests sent at the tap that opens a screen, while the screen is still being built, for the screen to take
 * when it starts: its first render can then hold the answer. Each answer is taken once; a failure reaches the
 * screen like its own request's.
 */
@Injectable({ providedIn: 'root' })
export class PrefetchService {
  private readonly sent = new Map<string, Sent>();

  start(key: string, request: Observable<unknown>): void {
    this.dropStale();
    const answer = request.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    answer.subscribe({ error: () => undefined });
    this.sent.set(key, { answer, at: Date.now() });
  }

  /** The answer sent at the tap for `key`, or `request()` when there is none left. */
  take<T>(key: string, request: () => Observable<T>): Observable<T> {
    this.dropStale();
    const sent = this.sent.get(key);
    if (!sent) return request();
    this.sent.delete(key);
    return sent.answer as Observable<T>;
  }

  private dropStale(): void {
    const now = Date.now();
    for (const [key, { at }] of this.sent) if (now - at > PREFETCH_KEPT_MS) this.sent.delete(key);
  }
}
