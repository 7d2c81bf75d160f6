import type { FastifyInstance } from 'fastify';
import { MAX_FORM_BYTES, MAX_PICTURE_BYTES } from './lib/form';

// As much as the largest form may carry: a refused upload is read to its end, so that the browser gets the
// answer and its next request on the connection is read at once.
const MAX_DRAINED_BYTES = MAX_PICTURE_BYTES + MAX_FORM_BYTES;

/**
 * An answer given before the request's body was read (a refused form, a rate limit) reads the rest of the
 * body and drops it: left unread it would be taken for the next request on the connection, which then never
 * comes. A body without a length, or longer than any form, closes the connection instead.
 */
export function drainUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const { raw } = request;
    if (raw.complete) return payload;
    if (Number(raw.headers['content-length']) <= MAX_DRAINED_BYTES) {
      raw.unpipe();
      raw.resume();
    } else reply.header('connection', 'close');
    return payload;
  });
}
