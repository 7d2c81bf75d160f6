import { SpreadLimit } from './spread-limit';
import { inMinutes, minutesOf, WindowCounter } from './window-counter';

// Failed password tries in a sliding window: per account from one client address, per account from all
// addresses (slowed, then stopped far later) and per client address for all accounts.
const WINDOW_MS = 15 * 60_000;
const MAX_FAILURES_PER_ADDRESS = 50;

/** A try in progress: counted as a failure from its start, so tries running in parallel see each other. */
export interface PasswordTry {
  /** How long to hold the answer: the account has many recent failures. */
  delayMs: number;
  /** The password was right (or never checked): the try no longer counts. */
  release(): void;
  /** The password was right: earlier failures of the account from this address are forgotten. */
  succeed(): void;
}

export class LoginLimiter {
  private readonly accounts = new SpreadLimit({
    windowMs: WINDOW_MS,
    perAddress: 10,
    slowAfter: 10,
    perKey: 100,
  });
  private readonly addresses = new WindowCounter(WINDOW_MS, MAX_FAILURES_PER_ADDRESS);

  /**
   * Starts a password try for an account (its id, or the text typed when no account has it) from a client
   * address; answers the minutes to wait instead when either has too many failures.
   */
  start(account: string, address: string, now: number): PasswordTry | { waitMinutes: number } {
    const wait = Math.max(this.accounts.waitMs(account, address, now), this.addresses.waitMs(address, now));
    if (wait > 0) return { waitMinutes: minutesOf(wait) };
    const delayMs = this.accounts.delayMs(account, now);
    this.accounts.add(account, address, now);
    this.addresses.add(address, now);
    const release = () => {
      this.accounts.remove(account, address, now);
      this.addresses.remove(address, now);
    };
    return {
      delayMs,
      release,
      succeed: () => {
        release();
        this.accounts.clear(account, address);
      },
    };
  }
}

export const tooManyFailuresMessage = (minutes: number) =>
  `Too many failed logins, please try again in ${inMinutes(minutes)}`;
