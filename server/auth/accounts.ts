import type { Db } from '../db/open';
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
