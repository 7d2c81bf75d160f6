import type { FastifyRequest } from 'fastify';
import type { AuthInfo } from '../../src/app/data/customer.model';
import type { Db } from '../db/open';
import { unauthorized } from '../lib/errors';
import { loadCustomer } from '../records/customer';
import { hashSecret, newSecret } from './secrets';

export const SESSION_SECONDS = 7 * 24 * 60 * 60;
// A replaced token keeps working briefly so requests already in flight do not bounce to login.
const REPLACED_TOKEN_GRACE_MS = 60_000;

export function createSession(db: Db, customerId: string, now: number): AuthInfo {
  const token = newSecret();
  // Whole seconds, so the server and the app (valid while now < 1000 × expire) agree on the end.
  const expire = Math.floor(now / 1000) + SESSION_SECONDS;
  const expiresAt = expire * 1000;
  db.prepare('DELETE FROM sessions WHERE customer_id = ? AND expires_at <= ?').run(customerId, now);
  db.prepare('INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
    hashSecret(token),
    customerId,
    expiresAt,
  );
  const customer = loadCustomer(db, customerId);
  if (!customer) throw new Error(`customer ${customerId} vanished`);
  return { token, expire, customer };
}

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The signed-in customer's id, or undefined when the request's session is missing or no longer valid. */
export function sessionCustomer(db: Db, request: FastifyRequest, now: number): string | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const row = db
    .prepare('SELECT customer_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashSecret(token), now) as { customer_id: string } | undefined;
  return row?.customer_id;
}

export function requireCustomer(db: Db, request: FastifyRequest, now: number): string {
  const customerId = sessionCustomer(db, request, now);
  if (!customerId) throw unauthorized();
  return customerId;
}

/** Swaps a valid token of the customer for a fresh session; a token already swapped gets no second one. */
export function refreshSession(db: Db, customerId: string, token: string, now: number): AuthInfo {
  const replaced = db
    .prepare(
      'UPDATE sessions SET expires_at = MIN(expires_at, ?), replaced_at = ? WHERE token_hash = ? AND replaced_at IS NULL',
    )
    .run(now + REPLACED_TOKEN_GRACE_MS, now, hashSecret(token));
  if (replaced.changes !== 1) throw unauthorized();
  return createSession(db, customerId, now);
}

export function endAllSessions(db: Db, customerId: string): void {
  db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customerId);
}
