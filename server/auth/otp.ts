import type { Db } from '../db/open';
import { badRequest } from '../lib/errors';
import type { MessageLimits } from './message-limits';
import { hashSecret, newOtp } from './secrets';
import { pause } from './spread-limit';

const OTP_LIFETIME_MS = 10 * 60_000;
const OTP_TRIES = 5;

/** Issues a new OTP for a mobile number; any earlier one stops working. */
export function issueOtp(db: Db, customerId: string, mobile: string, now: number): string {
  const otp = newOtp();
  db.prepare('DELETE FROM otps WHERE mobile = ?').run(mobile);
  db.prepare(
    'INSERT INTO otps (customer_id, mobile, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)',
  ).run(customerId, mobile, hashSecret(otp), now + OTP_LIFETIME_MS, OTP_TRIES);
  return otp;
}

/** Whether the number's latest OTP was used up by wrong tries (from anyone), so that a fresh one is due. */
export function otpSpent(db: Db, mobile: string): boolean {
  return !!db.prepare('SELECT 1 FROM otps WHERE mobile = ? AND tries_left <= 0').get(mobile);
}

/**
 * Checks and uses up an OTP tried from the `client` address; wrong tries count down, and an expired or
 * used-up OTP needs a new one. Wrong tries also count for the number across its codes.
 */
export async function consumeOtp(
  db: Db,
  limits: MessageLimits,
  mobile: string,
  otp: string,
  client: string,
  now: number,
  param = 'otp',
): Promise<string> {
  const delay = limits.checkOtpTry(mobile, client, now, param);
  if (delay) await pause(delay);
  const row = db
    .prepare('SELECT id, customer_id, code_hash, expires_at, tries_left FROM otps WHERE mobile = ?')
    .get(mobile) as
    | { id: number; customer_id: string; code_hash: string; expires_at: number; tries_left: number }
    | undefined;
  if (!row || row.expires_at <= now || row.tries_left <= 0) {
    throw badRequest(param, 'OTP has expired, please request a new OTP');
  }
  if (!/^\d{6}$/.test(otp) || hashSecret(otp) !== row.code_hash) {
    const left = row.tries_left - 1;
    db.prepare('UPDATE otps SET tries_left = ? WHERE id = ?').run(left, row.id);
    limits.countWrongOtp(mobile, client, now);
    throw badRequest(
      param,
      left > 0 ? 'Invalid OTP' : 'Invalid OTP. Too many wrong tries, please request a new OTP',
    );
  }
  db.prepare('DELETE FROM otps WHERE id = ?').run(row.id);
  return row.customer_id;
}
