import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { LoginLimiter } from './auth/login-limiter';
import { MessageLimits } from './auth/message-limits';
import type { ServerContext } from './context';
import { openDatabase } from './db/open';
import { ApiError } from './lib/errors';
import { formBodies, MAX_FORM_BYTES } from './lib/form';
import { validationError } from './lib/validation-errors';
import { Outbox } from './outbox';
import { formKeywords } from './schemas/form';
import { apiRoutes } from './api';
import { appFileRoutes } from './routes/app-files';
import { capSocketsPerAddress, drainUnreadBodies } from './connections';
import { openFormLimits } from './open-form-limits';
import { refuseForeignOrigins } from './origin';
import { securityHeaders } from './security-headers';
import { seedIfEmpty } from './seed/seed';
import type { Settings } from './settings';

export interface ServerOptions {
  settings: Settings;
  /** Clock in ms since the epoch; defaults to the real one. */
  now?: () => number;
  logger?: boolean;
}

export interface DemoServer extends FastifyInstance {
  context: ServerContext;
}

/** Builds the demo back end on its data folder (created and seeded when empty), ready to listen or inject. */
export async function buildServer({
  settings,
  now = Date.now,
  logger = false,
}: ServerOptions): Promise<DemoServer> {
  const db = openDatabase(settings.dataDir);
  const picturesDir = path.join(settings.dataDir, 'pictures');
  mkdirSync(picturesDir, { recursive: true });
  seedIfEmpty(db, { demoPassword: settings.demoPassword, now: now(), dataDir: settings.dataDir });

  const app = Fastify({
    logger,
    bodyLimit: MAX_FORM_BYTES,
    trustProxy: false,
    // A body that trickles in must not hold a connection for long; a 7 MB picture needs well under a minute.
    // Node checks the running requests every `connectionsCheckingInterval`, so a request is cut between 55 and
    // 60 s after it started.
    requestTimeout: 55_000,
    http: { connectionsCheckingInterval: 5_000 },
    // Schemas may name the message a refusal shows and the field it names; verbose errors carry the schema to
    // the error handler. The form keywords check texts as the routes read them.
    ajv: { customOptions: { keywords: ['errorMessage', 'errorParam', ...formKeywords], verbose: true } },
  });
  const context: ServerContext = {
    db,
    settings,
    now,
    outbox: new Outbox(db, settings.demoOutbox),
    loginLimiter: new LoginLimiter(settings.loginFailureBudget),
    messageLimits: new MessageLimits(),
    picturesDir,
    publicBase: () => {
      const address = app.server.address() as AddressInfo | null;
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      return `http://${host}:${address?.port ?? settings.port}`;
    },
  };
  const server = app.decorate('context', context) as unknown as DemoServer;

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ errors: error.errors });
    const validation = error as FastifyError;
    if (validation.validation?.length) return reply.code(400).send({ errors: [validationError(validation)] });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ errors: [{ param: 'body', msg: (error as Error).message }] });
    }
    console.error(`${request.method} ${request.url}:`, error);
    return reply.code(500).send({ errors: [] });
  });
  app.addHook('onClose', async () => db.close());

  capSocketsPerAddress(app.server);
  drainUnreadBodies(app);
  refuseForeignOrigins(app);
  await securityHeaders(app);
  await openFormLimits(app, settings.openFormBudget, now);
  await app.register(fastifyMultipart);
  formBodies(app);
  await app.register(async (api) => apiRoutes(api, context), { prefix: '/api' });
  await appFileRoutes(app, context);

  return server;
}
