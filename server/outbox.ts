import type { Db } from './db/open';
import { keepOutboxMessage, listOutbox, type OutboxEntry } from './records/outbox';

export type { OutboxEntry } from './records/outbox';

/** Stands in for the SMS and mail gateways: keeps each message only while the demo outbox is on. */
export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly enabled: boolean,
  ) {}

  sms(to: string, otp: string, at: number): void {
    if (this.enabled) keepOutboxMessage(this.db, to, 'sms', { otp }, at);
  }

  email(to: string, link: string, at: number): void {
    if (this.enabled) keepOutboxMessage(this.db, to, 'email', { link }, at);
  }

  list(to?: string): OutboxEntry[] {
    return listOutbox(this.db, to);
  }
}
