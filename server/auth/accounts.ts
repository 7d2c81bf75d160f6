import type { Db } from '../db/open';
import { hashSecret } from './secrets';
import { endAllSessions } from './sessions';
import { addressKind, type AddressKind } from '../lib/validators';

export interface Account {
  id: string;
  kind: AddressKind;
  /** The e-mail address or mobile number the account was found by. */
  address: string;
  verified: boolean;
  passwordHash: string | null;
  setupRequired: boolean;
}

/** Finds the account behind an e-mail address (any letter case) or a ten-digit mobile number. */
export function findAccount(db: Db, emailOrMobile: string): Account | undefined {
  const value = emailOrMobile.trim().toLowerCase();
  const kind = addressKind(value);
  if (!kind) return undefined;
  const row = (
    kind === 'email'
      ? db.prepare(
          'SELECT id, email_verified AS verified, password_hash, setup_required FROM customers WHERE email = ?',
        )
      : db.prepare(
          `SELECT c.id, m.verified, c.password_hash, c.setup_required FROM customer_mobiles m
           JOIN customers c ON c.id = m.customer_id WHERE m.number = ?`,
        )
  ).get(value) as
    { id: string; verified: number; password_hash: string | null; setup_required: number } | undefined;
  return (
    row && {
      id: row.id,
      kind,
      address: value,
      verified: row.verified === 1,
      passwordHash: row.password_hash,
      setupRequired: row.setup_required === 1,
    }
  );
}

export const notRegisteredMessage = (kind: AddressKind | undefined) =>
  kind === 'mobile'
    ? 'No account is registered with this mobile number'
    : 'No account is registered with this email address';

export function markMobileVerified(db: Db, mobile: string, now: number): void {
  db.prepare(
    'UPDATE customer_mobiles SET verified = 1, verified_at = ? WHERE number = ? AND verified = 0',
  ).run(now, mobile);
}

export function markEmailVerified(db: Db, customerId: string, email: string, now: number): void {
  db.prepare(
    'UPDATE customers SET email_verified = 1, email_verified_at = ? WHERE id = ? AND email = ? AND email_verified = 0',
  ).run(now, customerId, email);
}

/** What an e-mail link page needs to know of the account the link was sent for. */
export function linkedAccount(
  db: Db,
  customerId: string,
): { email: string | null; hasPassword: boolean; setupRequired: boolean } {
  const row = db
    .prepare('SELECT email, password_hash, setup_required FROM customers WHERE id = ?')
    .get(customerId) as { email: string | null; password_hash: string | null; setup_required: number };
  return { email: row.email, hasPassword: !!row.password_hash, setupRequired: row.setup_required === 1 };
}

/** Sets a password proven by an OTP to the number: the number counts as verified, every session ends. */
export function setPasswordByMobile(
  db: Db,
  customerId: string,
  mobile: string,
  hash: string,
  now: number,
): void {
  db.transaction(() => {
    db.prepare('UPDATE customers SET password_hash = ?, setup_required = 0 WHERE id = ?').run(
      hash,
      customerId,
    );
    markMobileVerified(db, mobile, now);
    endAllSessions(db, customerId);
  })();
}

/**
 * Sets a password proven by a link to the address: the address counts as verified, every session ends, and
 * the account keeps no number that the mailbox's owner has not proven. Whoever registered the address may
 * have added a number of their own and proven it before the address was; such a number, and any number
 * still unproven, goes (its holder proves it again by OTP on an account of their own). A seller's account
 * keeps the numbers the seller gave.
 */
export function setPasswordByEmail(
  db: Db,
  customerId: string,
  email: string,
  hash: string,
  now: number,
): void {
  db.transaction(() => {
    markEmailVerified(db, customerId, email, now);
    const seller = db.prepare('SELECT 1 FROM customers WHERE id = ? AND setup_required = 1').get(customerId);
    if (!seller) {
      // Seeded numbers carry no time: they were proven with the account.
      const unproven = `customer_id = ? AND NOT (verified = 1 AND (verified_at IS NULL OR verified_at >
        (SELECT COALESCE(email_verified_at, 0) FROM customers WHERE id = ?)))`;
      db.prepare(
        `DELETE FROM otps WHERE mobile IN (SELECT number FROM customer_mobiles WHERE ${unproven})`,
      ).run(customerId, customerId);
      db.prepare(`DELETE FROM customer_mobiles WHERE ${unproven}`).run(customerId, customerId);
    }
    db.prepare('UPDATE customers SET password_hash = ?, setup_required = 0 WHERE id = ? AND email = ?').run(
      hash,
      customerId,
      email,
    );
    endAllSessions(db, customerId);
  })();
}

/** Whether any e-mail address or number of the account is proven. */
export function holdsVerifiedIdentifier(db: Db, customerId: string): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM customers WHERE id = ? AND email_verified = 1
       UNION ALL SELECT 1 FROM customer_mobiles WHERE customer_id = ? AND verified = 1`,
    )
    .get(customerId, customerId);
}

/**
 * Where the registration of an account that proved nothing yet sent its message: its e-mail address, or
 * else its number; undefined when that message (link or OTP) is no longer valid.
 */
export function pendingRegistrationMessage(
  db: Db,
  customerId: string,
  now: number,
): Pick<Account, 'id' | 'kind' | 'address'> | undefined {
  const { email } = db.prepare('SELECT email FROM customers WHERE id = ?').get(customerId) as {
    email: string | null;
  };
  if (email) {
    const valid = db
      .prepare(
        `SELECT 1 FROM email_links WHERE customer_id = ? AND email = ? AND purpose = 'verify'
         AND used_at IS NULL AND expires_at > ?`,
      )
      .get(customerId, email, now);
    return valid ? { id: customerId, kind: 'email', address: email } : undefined;
  }
  const otp = db
    .prepare(
      `SELECT o.mobile FROM otps o JOIN customer_mobiles m ON m.number = o.mobile AND m.customer_id = o.customer_id
       WHERE o.customer_id = ? AND o.expires_at > ? AND o.tries_left > 0`,
    )
    .get(customerId, now) as { mobile: string } | undefined;
  return otp && { id: customerId, kind: 'mobile', address: otp.mobile };
}

/** Removes an account that never proved anything and whose message is no longer valid: it was never used. */
export function removeUnusedAccount(db: Db, customerId: string): void {
  db.prepare('DELETE FROM customers WHERE id = ? AND setup_required = 0').run(customerId);
}

/** Changes a password; sessions other than the one with `keptToken` end. */
export function changePassword(db: Db, customerId: string, hash: string, keptToken: string): void {
  db.transaction(() => {
    db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customerId);
    db.prepare('DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?').run(
      customerId,
      hashSecret(keptToken),
    );
  })();
}
