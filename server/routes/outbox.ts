import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';
import { OutboxEntriesSchema } from '../schemas/account';
import { textQuery } from '../schemas/request';
import { isLoopbackHost } from '../settings';

/**
 * Shows the demo's SMS and mails, newest first; registered only while the demo outbox is on, and answered
 * only while the server listens on a loopback address, since it hands out every OTP and reset link.
 */
export function outboxRoutes(untyped: FastifyInstance, { outbox }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/dev/outbox',
    { schema: { querystring: textQuery('to'), response: { 200: OutboxEntriesSchema } } },
    async (request) => {
      const listening = app.server.address() as AddressInfo | null;
      if (listening && !isLoopbackHost(listening.address)) {
        throw notFound('path', `No such address: ${request.method} /api/dev/outbox`);
      }
      const to = request.query.to?.trim().toLowerCase() ?? '';
      return outbox.list(to || undefined);
    },
  );
}
