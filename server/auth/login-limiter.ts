import { SpreadLimit } from './spread-limit';
import { inMinutes, minutesOf, WindowCounter } from './window-counter';

// Failed password tries in a sliding window: per account from one client (an address group), per account from
// all clients (slowed only), per client for all accounts, and from all clients for all accounts together.
const WINDOW_MS = 15 * 60_000;
const MAX_FAILURES_PER_CLIENT = 50;
const ALL = '';

/** A try in progress: counted as a failure from its start, so tries running in parallel see each other. */
export interface PasswordTry {
  /** How long to hold the answer: the account has many recent failures. */
  delayMs: number;
  /** The password was right (or never checked): the try no longer counts. */
  release(): void;
  /** The password was right: earlier failures of the account from this client are forgotten. */
  succeed(): void;
}

export class LoginLimiter {
  private readonly accounts = new SpreadLimit({ windowMs: WINDOW_MS, perClient: 10, slowAfter: 10 });
  private readonly clients = new WindowCounter(WINDOW_MS, MAX_FAILURES_PER_CLIENT);
  private readonly everyone = new WindowCounter(WINDOW_MS, Infinity);

  /** @param budget failures of all clients together in the window; past it, a client that failed must wait. */
  constructor(private readonly budget: number) {}

  /**
   * Starts a password try for an account (its id, or the text typed when no account has it) from a client;
   * answers the minutes to wait instead when that pair or that client has too many failures. The account's
   * failures from all clients only hold the answer back, so that nobody can lock its owner out.
   */
  start(account: string, client: string, now: number): PasswordTry | { waitMinutes: number } {
    const budgetSpent = this.everyone.count(ALL, now) >= this.budget;
    const wait = Math.max(
      this.accounts.waitMs(account, client, now),
      this.clients.waitMs(client, now, budgetSpent ? 1 : MAX_FAILURES_PER_CLIENT),
    );
    if (wait > 0) return { waitMinutes: minutesOf(wait) };
    const delayMs = this.accounts.delayMs(account, now);
    this.accounts.add(account, client, now);
    this.clients.add(client, now);
    this.everyone.add(ALL, now);
    const release = () => {
      this.accounts.remove(account, client, now);
      this.clients.remove(client, now);
      this.everyone.remove(ALL, now);
    };
    return {
      delayMs,
      release,
      succeed: () => {
        release();
        this.accounts.clear(account, client);
      },
    };
  }
}

export const tooManyFailuresMessage = (minutes: number) =>
  `Too many failed logins, please try again in ${inMinutes(minutes)}`;
