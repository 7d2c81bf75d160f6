import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';
import { OutboxEntriesSchema } from '../schemas/account';
import { textQuery } from '../schemas/request';
import { isLoopbackHost } from '../settings';

// A page of another site that rebinds its name to this machine reaches the server under that name.
const LOOPBACK_NAME = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

export const isLoopbackName = (host: string | undefined) => LOOPBACK_NAME.test(host ?? '');

/**
 * Shows the demo's SMS and mails, newest first; registered only while the demo outbox is on, and answered
 * only while the server listens on a loopback address and is addressed by a loopback name, since it hands out
 * every OTP and reset link.
 */
export function outboxRoutes(untyped: FastifyInstance, { outbox }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/dev/outbox',
    { schema: { querystring: textQuery('to'), response: { 200: OutboxEntriesSchema } } },
    async (request) => {
      const listening = app.server.address() as AddressInfo | null;
      if ((listening && !isLoopbackHost(listening.address)) || !isLoopbackName(request.headers.host)) {
        throw notFound('path', `No such address: ${request.method} /api/dev/outbox`);
      }
      const to = request.query.to?.trim().toLowerCase() ?? '';
      return outbox.list(to || undefined);
    },
  );
}
