import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

// The build loads its full style sheet with this inline handler (the critical part is inlined).
const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * Security headers of every answer. The app runs its own scripts only; Ionic injects styles; pictures come
 * from this server, from the web site (onboarding) and from the device (data and blob addresses).
 */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'unsafe-hashes'", STYLESHEET_ONLOAD_HASH],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'data:', 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The demo is served over plain HTTP on loopback; HSTS there would only confuse a browser.
    strictTransportSecurity: false,
  });
}
