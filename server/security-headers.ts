import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

// The build's one inline script: it applies the full style sheet once loaded (the critical part is inlined).
const STYLESHEET_SCRIPT_HASH = "'sha256-LMY6wYoFV9I4wWzxaq1N/dTpl4iurQktw706UCHK3vM='";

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
        scriptSrc: ["'self'", STYLESHEET_SCRIPT_HASH],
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
