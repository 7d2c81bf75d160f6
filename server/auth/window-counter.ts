const PRUNE_ABOVE_KEYS = 10_000;

/** Counts events per key in a sliding window and says how long a key must wait once it reached its cap. */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly max: number,
  ) {}

  /** Milliseconds until the key may count another event, with `max` events allowed; 0 when it may now. */
  waitMs(key: string, now: number, max = this.max): number {
    const times = this.recent(key, now);
    return times.length >= max ? times[times.length - max] + this.windowMs - now : 0;
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    if (this.events.size > PRUNE_ABOVE_KEYS) this.prune(now);
    this.events.set(key, [...this.recent(key, now), now]);
  }

  /** Takes back one event counted at `at`, e.g. a try that turned out to be no failure. */
  remove(key: string, at: number): void {
    const times = this.events.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (index >= 0) times!.splice(index, 1);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((t) => t > now - this.windowMs);
  }

  private prune(now: number): void {
    for (const key of [...this.events.keys()]) {
      if (this.recent(key, now).length === 0) this.events.delete(key);
    }
  }
}

/** Whole minutes, at least one, for a wait in milliseconds. */
export const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

export const inMinutes = (minutes: number) => `${minutes} minute${minutes > 1 ? 's' : ''}`;
