// Failed logins are counted per account and per client address in a sliding window.
const WINDOW_MS = 15 * 60_000;
const MAX_FAILURES_PER_ACCOUNT = 10;
const MAX_FAILURES_PER_ADDRESS = 50;
const PRUNE_ABOVE_KEYS = 10_000;

export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  /** Minutes to wait before the next try, or 0 when a try is allowed now. */
  waitMinutes(account: string, address: string, now: number): number {
    const blockedUntil = Math.max(
      this.blockedUntil(`account:${account}`, MAX_FAILURES_PER_ACCOUNT, now),
      this.blockedUntil(`address:${address}`, MAX_FAILURES_PER_ADDRESS, now),
    );
    return blockedUntil > now ? Math.ceil((blockedUntil - now) / 60_000) : 0;
  }

  recordFailure(account: string, address: string, now: number): void {
    if (this.failures.size > PRUNE_ABOVE_KEYS) this.prune(now);
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key, now), now]);
    }
  }

  recordSuccess(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  private blockedUntil(key: string, max: number, now: number): number {
    const times = this.recent(key, now);
    return times.length >= max ? times[times.length - max] + WINDOW_MS : 0;
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => t > now - WINDOW_MS);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
  }
}
