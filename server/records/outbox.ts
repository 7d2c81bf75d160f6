import type { Db } from '../db/open';

export interface OutboxEntry {
  to: string;
  channel: 'sms' | 'email';
  otp?: string;
  link?: string;
  at: string;
}

const KEPT_MESSAGES = 1000;
const LISTED_MESSAGES = 200;

/** Keeps a message; a demo only needs the newest ones, so older ones go and the table stays small. */
export function keepOutboxMessage(
  db: Db,
  to: string,
  channel: OutboxEntry['channel'],
  body: { otp?: string; link?: string },
  at: number,
): void {
  db.prepare('INSERT INTO outbox (recipient, channel, otp, link, at) VALUES (?, ?, ?, ?, ?)').run(
    to,
    channel,
    body.otp ?? null,
    body.link ?? null,
    at,
  );
  db.prepare('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?').run(KEPT_MESSAGES);
}

/** The newest messages first, all or those to one recipient. */
export function listOutbox(db: Db, to?: string): OutboxEntry[] {
  const rows = db
    .prepare(
      `SELECT recipient, channel, otp, link, at FROM outbox WHERE (@to IS NULL OR recipient = @to)
       ORDER BY at DESC, id DESC LIMIT @limit`,
    )
    .all({ to: to ?? null, limit: LISTED_MESSAGES }) as {
    recipient: string;
    channel: OutboxEntry['channel'];
    otp: string | null;
    link: string | null;
    at: number;
  }[];
  return rows.map((r) => ({
    to: r.recipient,
    channel: r.channel,
    ...(r.otp ? { otp: r.otp } : {}),
    ...(r.link ? { link: r.link } : {}),
    at: new Date(r.at).toISOString(),
  }));
}
