import type { Db } from '../db/open';
import { hashSecret, newSecret } from './secrets';

const LINK_LIFETIME_MS = 24 * 60 * 60_000;

export type LinkPurpose = 'verify' | 'reset';

export interface EmailLink {
  customerId: string;
  email: string;
  purpose: LinkPurpose;
  tokenHash: string;
}

/**
 * Creates a single-use link secret for a mail. A new reset link ends the older ones; verification links all
 * stay valid until used or expired, so that a mail sent again leaves the first one working.
 */
export function issueEmailLink(
  db: Db,
  customerId: string,
  email: string,
  purpose: LinkPurpose,
  now: number,
): string {
  const token = newSecret();
  db.prepare(
    `DELETE FROM email_links WHERE customer_id = ? AND (purpose = 'reset' AND ? = 'reset' OR expires_at <= ?)`,
  ).run(customerId, purpose, now);
  db.prepare(
    'INSERT INTO email_links (token_hash, customer_id, email, purpose, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashSecret(token), customerId, email, purpose, now + LINK_LIFETIME_MS);
  return token;
}

export function findEmailLink(db: Db, token: string, now: number): EmailLink | undefined {
  const row = db
    .prepare(
      'SELECT token_hash, customer_id, email, purpose FROM email_links WHERE token_hash = ? AND expires_at > ? AND used_at IS NULL',
    )
    .get(hashSecret(token), now) as
    { token_hash: string; customer_id: string; email: string; purpose: LinkPurpose } | undefined;
  return (
    row && { customerId: row.customer_id, email: row.email, purpose: row.purpose, tokenHash: row.token_hash }
  );
}

/** Marks a link used; false when it already was, e.g. by a request running in parallel. */
export function useEmailLink(db: Db, link: EmailLink, now: number): boolean {
  return (
    db
      .prepare('UPDATE email_links SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
      .run(now, link.tokenHash).changes === 1
  );
}
