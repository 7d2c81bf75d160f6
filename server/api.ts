/*
 * Wires the route groups into nested Fastify scopes that share one server context. The no-store
 * hook sits on the outer scope, so the groups registered after it inherit it. Groups that work
 * without a session register directly there, while the rest go into an inner scope that sets up
 * the sign-in check first.
 */
import type { FastifyInstance } from 'fastify';
import { requireSignIn } from './auth/signed-in';
import type { ServerContext } from './context';
import { catalogueRoutes } from './routes/catalogue';
import { contactRoutes } from './routes/contact';
import { emailLinkRoutes } from './routes/email-link-pages';
import { geoRoutes } from './routes/geo';
import { handshakeRoutes } from './routes/handshake';
import { invoiceRoutes } from './routes/invoice';
import { outboxRoutes } from './routes/outbox';
import { pictureRoutes } from './routes/pictures';
import { profileRoutes } from './routes/profile';
import { purchaseRoutes } from './routes/purchases';
import { registrationRoutes } from './routes/registration';
import { loginRoutes, refreshRoutes } from './routes/session';
import { verificationRoutes } from './routes/verification';

export type RouteGroup = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** Every operation of the app, registered under "/api"; each group of routes is a plugin of its own. */
export async function apiRoutes(api: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Fastify calls a plugin with its scope and options; this wrapper passes the shared context in
  // place of the options.
  const plugin = (routes: RouteGroup) => async (scope: FastifyInstance) => routes(scope, ctx);
  // Answers carry a customer's data or a token: no cache keeps them, unless a route says otherwise.
  api.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });

  for (const routes of [
    handshakeRoutes,
    geoRoutes,
    pictureRoutes,
    contactRoutes,
    loginRoutes,
    registrationRoutes,
    verificationRoutes,
    emailLinkRoutes,
  ]) {
    await api.register(plugin(routes));
  }
  // With the setting off, these routes are not registered at all.
  if (ctx.settings.demoOutbox) await api.register(plugin(outboxRoutes));

  await api.register(async (signedIn) => {
    // Must come before the groups: child scopes inherit what is set on this one, while the groups
    // registered outside it stay unaffected.
    requireSignIn(signedIn, ctx);
    for (const routes of [refreshRoutes, profileRoutes, catalogueRoutes, purchaseRoutes, invoiceRoutes]) {
      await signedIn.register(plugin(routes));
    }
  });
}
