import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';
import { isLoopbackHost } from '../settings';

/**
 * Shows the demo's SMS and mails, newest first; registered only while the demo outbox is on, and answered
 * only while the server listens on a loopback address, since it hands out every OTP and reset link.
 */
export function outboxRoutes(app: FastifyInstance, { outbox }: ServerContext): void {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (request) => {
    const listening = app.server.address() as AddressInfo | null;
    if (listening && !isLoopbackHost(listening.address)) {
      throw notFound('path', `No such address: ${request.method} /api/dev/outbox`);
    }
    const to = typeof request.query.to === 'string' ? request.query.to.trim().toLowerCase() : '';
    return outbox.list(to || undefined);
  });
}
