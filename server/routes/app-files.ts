import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';

/**
 * Serves the built app at "/". Any other GET outside "/api" that asks for a page gets index.html,
 * so a reload on a deep route of the app works. The build's brotli and gzip copies go to browsers that take them.
 */
export async function appFileRoutes(app: FastifyInstance, { settings }: ServerContext): Promise<void> {
  const root = settings.appDist;
  const hasApp = existsSync(path.join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      cacheControl: false,
      preCompressed: true,
      // Hashed bundles never change; index.html must always be fresh. The page icon is kept for a day: the
      // page, its manifest and the browser's install check each ask for it, which would otherwise fetch it
      // again each time. The path may be a compressed copy's.
      setHeaders: (reply, filePath) => {
        const hashed = /-[A-Z0-9]{8}\.(js|css)(\.br|\.gz)?$/.test(filePath);
        const icon = filePath.includes(`${path.sep}assets${path.sep}icon${path.sep}`);
        reply.header(
          'cache-control',
          hashed ? 'public, max-age=31536000, immutable' : icon ? 'public, max-age=86400' : 'no-cache',
        );
        reply.header('vary', 'accept-encoding');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !path.extname(pathname);
    if (pathname === '/api' || pathname.startsWith('/api/') || !isPage) {
      throw notFound('path', `No such address: ${request.method} ${pathname}`);
    }
    if (!hasApp) {
      reply
        .code(503)
        .type('text/plain')
        .send('The app is not built yet: run npm run build, then reload this page.');
      return;
    }
    // Read each time: a rebuild of the app replaces index.html while the server runs. Neither returned
    // nor awaited: each try of a compressed copy already waits on the reply.
    reply.code(200).sendFile('index.html');
  });
}
