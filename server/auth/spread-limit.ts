import { WindowCounter } from './window-counter';

export interface SpreadLimitRule {
  windowMs: number;
  /** Events of one key from one client address before that address must wait. */
  perAddress: number;
  /** Events of one key from all addresses before its answers are held back, longer with each event. */
  slowAfter: number;
  /** Events of one key from all addresses before every address must wait. */
  perKey: number;
}

const FIRST_DELAY_MS = 250;
const MAX_DELAY_MS = 4000;

/** How long to hold an answer for a key that counted `events` in the window. */
export function delayFor(events: number, slowAfter: number): number {
  if (events < slowAfter) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (events - slowAfter), MAX_DELAY_MS);
}

/**
 * Counts events (failed tries, messages) per key, such as an account, in a sliding window. The address that
 * caused them is stopped early; the key as a whole is only slowed, and stopped at a far higher count, so that
 * a stranger cannot lock out the key's owner.
 */
export class SpreadLimit {
  private readonly byAddress: WindowCounter;
  private readonly byKey: WindowCounter;

  constructor(private readonly rule: SpreadLimitRule) {
    this.byAddress = new WindowCounter(rule.windowMs, rule.perAddress);
    this.byKey = new WindowCounter(rule.windowMs, rule.perKey);
  }

  /** Milliseconds until the key may count another event from the address; 0 when it may now. */
  waitMs(key: string, address: string, now: number): number {
    return Math.max(this.byAddress.waitMs(pair(key, address), now), this.byKey.waitMs(key, now));
  }

  /** How long to hold the answer of an event of the key now. */
  delayMs(key: string, now: number): number {
    return delayFor(this.byKey.count(key, now), this.rule.slowAfter);
  }

  add(key: string, address: string, now: number): void {
    this.byAddress.add(pair(key, address), now);
    this.byKey.add(key, now);
  }

  /** Takes back one event counted at `at`. */
  remove(key: string, address: string, at: number): void {
    this.byAddress.remove(pair(key, address), at);
    this.byKey.remove(key, at);
  }

  /** Forgets the events of the key from the address. */
  clear(key: string, address: string): void {
    this.byAddress.clear(pair(key, address));
  }
}

const pair = (key: string, address: string) => `${address} ${key}`;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
