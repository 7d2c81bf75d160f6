import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { inMinutes, minutesOf, WindowCounter } from './auth/window-counter';
import { clientOf } from './lib/client-group';
import { fieldError } from './lib/errors';

const WINDOW_MS = 15 * 60_000;

/**
 * Forms anyone may post, each sending a message or storing data: per client (an address group) and form, at
 * most this many in 15 minutes, far more than a person fills in.
 */
export const OPEN_FORM_POSTS = {
  register: 30,
  contact: 30,
  reverify: 30,
  forgotPassword: 30,
} as const;

export type OpenForm = keyof typeof OPEN_FORM_POSTS;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The open form a route takes, held to the budget of all clients together. */
    openForm?: OpenForm;
    /** The field a refusal of the form is shown under. */
    openFormParam?: string;
  }
}

/** Route config that caps a form's posts per client; a refusal is shown under `param`. */
export const openFormLimit = (form: OpenForm, param: string) => ({
  openForm: form,
  openFormParam: param,
  rateLimit: {
    max: OPEN_FORM_POSTS[form],
    timeWindow: WINDOW_MS,
    keyGenerator: clientOf,
    errorResponseBuilder: (_request: unknown, context: { after: string }) =>
      fieldError(429, param, `Too many requests from this address, please try again in ${context.after}`),
  },
});

/**
 * The per-client limiter, and a budget of posts for each open form from all clients together, counted after
 * the per-client caps, so that many addresses do not add up to unbounded messages or rows.
 */
export async function openFormLimits(app: FastifyInstance, budget: number, now: () => number): Promise<void> {
  await app.register(fastifyRateLimit, { global: false });
  const posts = new WindowCounter(WINDOW_MS, budget);
  app.addHook('preParsing', async (request) => {
    const { openForm, openFormParam } = request.routeOptions.config;
    if (!openForm) return;
    const at = now();
    const wait = posts.waitMs(openForm, at);
    if (wait > 0) {
      throw fieldError(
        429,
        openFormParam ?? 'body',
        `Too many requests from all users just now, please try again in ${inMinutes(minutesOf(wait))}`,
      );
    }
    posts.add(openForm, at);
  });
}
