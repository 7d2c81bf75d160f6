import type { FastifyInstance } from 'fastify';
import { fieldError } from './lib/errors';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether a request's `Origin` is this server as the request addressed it. */
export function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    const url = new URL(origin);
    // Read the same way, so that a default port written out or left out compares equal.
    const addressed = new URL(`${url.protocol}//${host}`);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === addressed.host;
  } catch {
    return false;
  }
}

/**
 * A page of another site can make a browser post forms here; a browser names that page's origin. Requests
 * without an `Origin` (the phone app, tools) and those of the app's own pages pass. A browser may name a
 * page's origin "null" (a page whose referrer policy keeps no referrer); its fetch metadata, which no page can
 * set, then tells whether the post came from this very site.
 */
export function refuseForeignOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin === undefined || SAFE_METHODS.has(request.method)) return;
    const sameOrigin = origin === 'null' && request.headers['sec-fetch-site'] === 'same-origin';
    if (!sameOrigin && !isOwnOrigin(origin, request.headers.host)) {
      throw fieldError(403, 'origin', 'Requests from other sites are not accepted');
    }
  });
}
