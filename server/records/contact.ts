/*
 * Stores one contact message as a row, exactly as given, with the time supplied by the caller as a
 * number.
 */
import type { Db } from '../db/open';

export interface ContactMessage {
  name: string;
  email: string;
  subject: string;
  message: string;
  source: string;
}

export function saveContactMessage(db: Db, m: ContactMessage, at: number): void {
  db.prepare(
    'INSERT INTO contact_messages (name, email, subject, message, source, at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(m.name, m.email, m.subject, m.message, m.source, at);
}
