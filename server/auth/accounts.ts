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

export function markMobileVerified(db: Db, mobile: string): void {
  db.prepare('UPDATE customer_mobiles SET verified = 1 WHERE number = ?').run(mobile);
}

export function markEmailVerified(db: Db, customerId: string): void {
  db.prepare('UPDATE customers SET email_verified = 1 WHERE id = ?').run(customerId);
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
export function setPasswordByMobile(db: Db, customerId: string, mobile: string, hash: string): void {
  db.transaction(() => {
    db.prepare('UPDATE customers SET password_hash = ?, setup_required = 0 WHERE id = ?').run(
      hash,
      customerId,
    );
    markMobileVerified(db, mobile);
    endAllSessions(db, customerId);
  })();
}

/**
 * An e-mail address its account never proved reserves nothing: a new registration takes it. The account that
 * named it loses it with its mail links, and goes altogether when none of its numbers was proved either (it
 * was never used). Accounts that a seller created keep theirs.
 */
export function releaseUnprovenEmail(db: Db, email: string): void {
  const row = db
    .prepare('SELECT id FROM customers WHERE email = ? AND email_verified = 0 AND setup_required = 0')
    .get(email) as { id: string } | undefined;
  if (!row) return;
  const proven = db
    .prepare('SELECT 1 FROM customer_mobiles WHERE customer_id = ? AND verified = 1')
    .get(row.id);
  if (!proven) {
    db.prepare('DELETE FROM customers WHERE id = ?').run(row.id);
    return;
  }
  db.prepare('UPDATE customers SET email = NULL WHERE id = ?').run(row.id);
  db.prepare('DELETE FROM email_links WHERE customer_id = ?').run(row.id);
}

/**
 * Sets a password proven by a link to the address: the address counts as verified, every session ends. When
 * the link proves the address for the first time, whoever registered it may have added a number of their own:
 * the account's numbers go with the old password (a seller's account keeps the numbers the seller gave).
 */
export function setPasswordByEmail(db: Db, customerId: string, email: string, hash: string): void {
  db.transaction(() => {
    const unproven = db
      .prepare(
        'SELECT 1 FROM customers WHERE id = ? AND email = ? AND email_verified = 0 AND setup_required = 0',
      )
      .get(customerId, email);
    if (unproven) {
      db.prepare('DELETE FROM otps WHERE customer_id = ?').run(customerId);
      db.prepare('DELETE FROM customer_mobiles WHERE customer_id = ?').run(customerId);
    }
    db.prepare(
      'UPDATE customers SET password_hash = ?, email_verified = 1, setup_required = 0 WHERE id = ? AND email = ?',
    ).run(hash, customerId, email);
    endAllSessions(db, customerId);
  })();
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
