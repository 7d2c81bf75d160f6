import type { FastifyInstance } from 'fastify';
import type { Place } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';

export function geoRoutes(app: FastifyInstance, { db }: ServerContext): void {
  const states = db.prepare('SELECT id AS _id, name FROM states ORDER BY name');
  const state = db.prepare('SELECT id FROM states WHERE id = ?');
  const cities = db.prepare('SELECT id AS _id, name FROM cities WHERE state_id = ? ORDER BY name');

  app.get('/geo/state', async () => states.all() as Place[]);

  app.get<{ Params: { stateId: string } }>('/geo/state/:stateId', async (request) => {
    if (!state.get(request.params.stateId)) throw notFound('stateId', 'No such state');
    return cities.all(request.params.stateId) as Place[];
  });
}
