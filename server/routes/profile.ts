import type { FastifyInstance } from 'fastify';
import type { Customer } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { requireCustomer } from '../auth/sessions';
import { unauthorized } from '../lib/errors';
import { loadCustomer } from '../records/customer';

export function profileRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.get('/api/customer/profile', async (request): Promise<Customer> => {
    const customer = loadCustomer(db, requireCustomer(db, request, now()));
    if (!customer) throw unauthorized();
    return customer;
  });
}
