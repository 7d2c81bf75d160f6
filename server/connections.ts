import type { FastifyInstance } from 'fastify';

/**
 * An answer given before the request's body was read (a refused form, a rate limit) closes the connection:
 * the unread rest of the body would otherwise be taken for the next request on it, which then never comes.
 */
export function closeUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.raw.complete) reply.header('connection', 'close');
    return payload;
  });
}
