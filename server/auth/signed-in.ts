import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireCustomer } from './sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer; set for the routes of a signed-in scope only. */
    customerId: string;
  }
}

/** Makes every route of `scope` answer 401 without a valid session, before its body is read. */
export function requireSignIn(scope: FastifyInstance, { db, now }: ServerContext): void {
  scope.decorateRequest('customerId', '');
  scope.addHook('onRequest', async (request) => {
    request.customerId = requireCustomer(db, request, now());
  });
}
