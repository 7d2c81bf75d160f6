import type { Db } from './db/open';

export interface OutboxEntry {
  to: string;
  channel: 'sms' | 'email';
  otp?: string;
  link?: string;
  at: string;
}

const KEPT_MESSAGES = 1000;

/** Stands in for the SMS and mail gateways: keeps each message only while the demo outbox is on. */
export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly enabled: boolean,
  ) {}

  sms(to: string, otp: string, at: number): void {
    this.keep(to, 'sms', { otp }, at);
  }

  email(to: string, link: string, at: number): void {
    this.keep(to, 'email', { link }, at);
  }

  list(to?: string): OutboxEntry[] {
    const rows = this.db
      .prepare(
        `SELECT recipient, channel, otp, link, at FROM outbox WHERE (@to IS NULL OR recipient = @to)
         ORDER BY at DESC, id DESC LIMIT 200`,
      )
      .all({ to: to ?? null }) as {
      recipient: string;
      channel: 'sms' | 'email';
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

  private keep(
    to: string,
    channel: 'sms' | 'email',
    body: { otp?: string; link?: string },
    at: number,
  ): void {
    if (!this.enabled) return;
    this.db
      .prepare('INSERT INTO outbox (recipient, channel, otp, link, at) VALUES (?, ?, ?, ?, ?)')
      .run(to, channel, body.otp ?? null, body.link ?? null, at);
    // A demo only needs the newest messages; older ones go so the table stays small.
    this.db.prepare('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?').run(KEPT_MESSAGES);
  }
}
