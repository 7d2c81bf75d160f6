import { WindowCounter } from './window-counter';

export interface SpreadLimitRule {
  windowMs: number;
  /** Events of one key from one client before that client must wait. */
  perClient: number;
  /** Events of one key from all clients before its answers are held back, longer with each event. */
  slowAfter: number;
}

const FIRST_DELAY_MS = 250;
const MAX_DELAY_MS = 4000;

/** How long to hold an answer for a key that counted `events` in the window. */
export function delayFor(events: number, slowAfter: number): number {
  if (events < slowAfter) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (events - slowAfter), MAX_DELAY_MS);
}

/**
 * Counts events (failed tries, messages) per key, such as an account, in a sliding window. The client (an
 * address group) that caused them is stopped; the key as a whole is only slowed, so that strangers, however
 * many their addresses, cannot lock out the key's owner.
 */
export class SpreadLimit {
  private readonly byClient: WindowCounter;
  private readonly byKey: WindowCounter;

  constructor(private readonly rule: SpreadLimitRule) {
    this.byClient = new WindowCounter(rule.windowMs, rule.perClient);
    this.byKey = new WindowCounter(rule.windowMs, Infinity);
  }

  /** Milliseconds until the key may count another event from the client; 0 when it may now. */
  waitMs(key: string, client: string, now: number): number {
    return this.byClient.waitMs(pair(key, client), now);
  }

  /** Milliseconds until the key counts fewer than `max` events from all clients. */
  keyWaitMs(key: string, max: number, now: number): number {
    return this.byKey.waitMs(key, now, max);
  }

  /** How long to hold the answer of an event of the key now. */
  delayMs(key: string, now: number): number {
    return delayFor(this.byKey.count(key, now), this.rule.slowAfter);
  }

  /** Events of the key from the client in the window. */
  countFrom(key: string, client: string, now: number): number {
    return this.byClient.count(pair(key, client), now);
  }

  add(key: string, client: string, now: number): void {
    this.byClient.add(pair(key, client), now);
    this.byKey.add(key, now);
  }

  /** Takes back one event counted at `at`. */
  remove(key: string, client: string, at: number): void {
    this.byClient.remove(pair(key, client), at);
    this.byKey.remove(key, at);
  }

  /** Forgets the events of the key from the client. */
  clear(key: string, client: string): void {
    this.byClient.clear(pair(key, client));
  }
}

const pair = (key: string, client: string) => `${client} ${key}`;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
