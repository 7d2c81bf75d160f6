import { fieldError } from '../lib/errors';
import type { AddressKind } from '../lib/validators';
import { inMinutes, minutesOf, WindowCounter } from './window-counter';

const HOUR_MS = 60 * 60_000;
// Each OTP allows a few wrong tries; these caps keep new codes from bringing ever new guesses.
const MESSAGES_PER_HOUR = 5;
const WRONG_OTPS_PER_HOUR = 10;

/** Limits the OTPs and e-mails sent to one recipient, and the wrong OTPs tried for one number across codes. */
export class MessageLimits {
  private readonly sent = new WindowCounter(HOUR_MS, MESSAGES_PER_HOUR);
  private readonly wrongOtps = new WindowCounter(HOUR_MS, WRONG_OTPS_PER_HOUR);

  /** Counts one more message to `address`, or refuses it with 429 under `param`. */
  countMessage(kind: AddressKind, address: string, now: number, param: string): void {
    const wait = this.sent.waitMs(address, now);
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
    this.sent.add(address, now);
  }

  /** Refuses with 429 under `param` while the number has too many wrong OTPs. */
  checkOtpTry(mobile: string, now: number, param: string): void {
    const wait = this.wrongOtps.waitMs(mobile, now);
    if (wait > 0) {
      throw fieldError(429, param, `Too many wrong OTPs, please try again in ${inMinutes(minutesOf(wait))}`);
    }
  }

  countWrongOtp(mobile: string, now: number): void {
    this.wrongOtps.add(mobile, now);
  }
}
