import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { fieldError } from './lib/errors';

const WINDOW_MS = 15 * 60_000;

/**
 * Forms anyone may post, each sending a message or storing data: per client address and form, at most this
 * many in 15 minutes, far more than a person fills in.
 */
export const OPEN_FORM_POSTS = {
  register: 30,
  contact: 30,
  reverify: 30,
  forgotPassword: 30,
} as const;

/** Route config that caps a form's posts per client address; the refusal is shown under `param`. */
export const openFormLimit = (max: number, param: string) => ({
  rateLimit: {
    max,
    timeWindow: WINDOW_MS,
    errorResponseBuilder: (_request: unknown, context: { after: string }) =>
      fieldError(429, param, `Too many requests from this address, please try again in ${context.after}`),
  },
});

/** The per-client limiter; only routes whose config names a limit are limited. */
export async function openFormLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
}
