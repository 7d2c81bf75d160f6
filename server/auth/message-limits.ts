import { fieldError } from '../lib/errors';
import type { AddressKind } from '../lib/validators';
import { SpreadLimit } from './spread-limit';
import { inMinutes, minutesOf } from './window-counter';

const HOUR_MS = 60 * 60_000;
/** Messages to one recipient in an hour after which only clients that have not asked for it yet are served. */
const CROWDED_AFTER = 15;

/**
 * Limits the OTPs and e-mails sent to one recipient, and the wrong OTPs tried for one number across codes
 * (each OTP allows a few wrong tries from all clients together; these caps keep new codes from bringing ever
 * new guesses). The client (an address group) that asks is stopped; the recipient as a whole is slowed, so
 * that strangers cannot keep its owner from getting a code or from using one.
 */
export class MessageLimits {
  private readonly sent = new SpreadLimit({ windowMs: HOUR_MS, perClient: 5, slowAfter: 5 });
  private readonly wrongOtps = new SpreadLimit({ windowMs: HOUR_MS, perClient: 10, slowAfter: 10 });

  /**
   * Counts one more message to `recipient` asked for from `client`, or refuses it with 429 under `param`;
   * answers how long to hold the answer. Once the recipient got many, a client that asked already is served
   * again only when the recipient's last code was used up by wrong tries (by strangers, maybe).
   */
  countMessage(
    kind: AddressKind,
    recipient: string,
    client: string,
    now: number,
    param: string,
    lastCodeSpent = false,
  ): number {
    const crowded =
      !lastCodeSpent && this.sent.countFrom(recipient, client, now) > 0
        ? this.sent.keyWaitMs(recipient, CROWDED_AFTER, now)
        : 0;
    const wait = Math.max(this.sent.waitMs(recipient, client, now), crowded);
    if (wait > 0) {
      const minutes = inMinutes(minutesOf(wait));
      throw fieldError(
        429,
        param,
        kind === 'mobile'
          ? `Too many OTPs were sent to this mobile number, please try again in ${minutes}`
          : `Too many e-mails were sent to this address, please try again in ${minutes}`,
      );
    }
    const delay = this.sent.delayMs(recipient, now);
    this.sent.add(recipient, client, now);
    return delay;
  }

  /** Refuses with 429 under `param` while the client has too many wrong OTPs for the number; answers how long to hold the answer. */
  checkOtpTry(mobile: string, client: string, now: number, param: string): number {
    const wait = this.wrongOtps.waitMs(mobile, client, now);
    if (wait > 0) {
      throw fieldError(429, param, `Too many wrong OTPs, please try again in ${inMinutes(minutesOf(wait))}`);
    }
    return this.wrongOtps.delayMs(mobile, now);
  }

  countWrongOtp(mobile: string, client: string, now: number): void {
    this.wrongOtps.add(mobile, client, now);
  }
}
