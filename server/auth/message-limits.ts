import { fieldError } from '../lib/errors';
import type { AddressKind } from '../lib/validators';
import { SpreadLimit } from './spread-limit';
import { inMinutes, minutesOf } from './window-counter';

const HOUR_MS = 60 * 60_000;

/**
 * Limits the OTPs and e-mails sent to one recipient, and the wrong OTPs tried for one number across codes
 * (each OTP allows a few wrong tries; these caps keep new codes from bringing ever new guesses). The client
 * address that asks is stopped first; the recipient as a whole is slowed, and stopped only far later.
 */
export class MessageLimits {
  private readonly sent = new SpreadLimit({ windowMs: HOUR_MS, perAddress: 5, slowAfter: 5, perKey: 15 });
  private readonly wrongOtps = new SpreadLimit({
    windowMs: HOUR_MS,
    perAddress: 10,
    slowAfter: 10,
    perKey: 50,
  });

  /**
   * Counts one more message to `recipient` asked for from `client`, or refuses it with 429 under `param`;
   * answers how long to hold the answer.
   */
  countMessage(kind: AddressKind, recipient: string, client: string, now: number, param: string): number {
    const wait = this.sent.waitMs(recipient, client, now);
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

  /** Refuses with 429 under `param` while the number has too many wrong OTPs; answers how long to hold the answer. */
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
