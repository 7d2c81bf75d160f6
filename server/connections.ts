import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { MAX_FORM_BYTES, MAX_PICTURE_BYTES } from './lib/form';

// As much as the largest form may carry: a refused upload is read to its end, so that the browser gets the
// answer and its next request on the connection is read at once.
const MAX_DRAINED_BYTES = MAX_PICTURE_BYTES + MAX_FORM_BYTES;

/**
 * An answer given before the request's body was read (a refused form, a rate limit) reads the rest of the
 * body and drops it: left unread it would be taken for the next request on the connection, which then never
 * comes, and a connection closed with data still coming is reset, often before the client reads the answer.
 * A body without a length is read so up to the size of the largest form, after which the connection is cut;
 * a body whose length says it is longer closes the connection after the answer.
 */
export function drainUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const { raw } = request;
    if (raw.complete) return payload;
    const length = raw.headers['content-length'];
    if (length !== undefined && !(Number(length) <= MAX_DRAINED_BYTES)) {
      reply.header('connection', 'close');
      return payload;
    }
    let read = 0;
    raw.unpipe();
    raw.on('data', (chunk: Buffer) => {
      read += chunk.length;
      if (read > MAX_DRAINED_BYTES) raw.socket?.destroy();
    });
    raw.resume();
    return payload;
  });
}

/** Open connections one client address may hold at once; a browser opens six to a site. */
export const MAX_SOCKETS_PER_ADDRESS = 32;

/**
 * Refuses a connection beyond the cap of its client address, so that one client cannot hold the server's
 * sockets (an idle one is held until the request timeout).
 */
export function capSocketsPerAddress(server: Server): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > MAX_SOCKETS_PER_ADDRESS) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
