import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** Shows the demo's SMS and mails, newest first; registered only while the demo outbox is on. */
export function outboxRoutes(app: FastifyInstance, { outbox }: ServerContext): void {
  app.get<{ Querystring: { to?: string } }>('/api/dev/outbox', async (request) => {
    const to = typeof request.query.to === 'string' ? request.query.to.trim().toLowerCase() : '';
    return outbox.list(to || undefined);
  });
}
