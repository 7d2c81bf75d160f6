import { inMinutes, minutesOf, WindowCounter } from './window-counter';

// Failed password tries are counted per account and per client address in a sliding window.
const WINDOW_MS = 15 * 60_000;
const MAX_FAILURES_PER_ACCOUNT = 10;
const MAX_FAILURES_PER_ADDRESS = 50;

/** A try in progress: counted as a failure from its start, so tries running in parallel see each other. */
export interface PasswordTry {
  /** The password was right (or never checked): the try no longer counts against the address. */
  release(): void;
  /** The password was right: earlier failures of the account are forgotten. */
  succeed(): void;
}

export class LoginLimiter {
  private readonly accounts = new WindowCounter(WINDOW_MS, MAX_FAILURES_PER_ACCOUNT);
  private readonly addresses = new WindowCounter(WINDOW_MS, MAX_FAILURES_PER_ADDRESS);

  /**
   * Starts a password try for an account (its id, or the text typed when no account has it) from a client
   * address; answers the minutes to wait instead when either has too many failures.
   */
  start(account: string, address: string, now: number): PasswordTry | { waitMinutes: number } {
    const wait = Math.max(this.accounts.waitMs(account, now), this.addresses.waitMs(address, now));
    if (wait > 0) return { waitMinutes: minutesOf(wait) };
    this.accounts.add(account, now);
    this.addresses.add(address, now);
    const release = () => {
      this.accounts.remove(account, now);
      this.addresses.remove(address, now);
    };
    return {
      release,
      succeed: () => {
        release();
        this.accounts.clear(account);
      },
    };
  }
}

export const tooManyFailuresMessage = (minutes: number) =>
  `Too many failed logins, please try again in ${inMinutes(minutes)}`;
