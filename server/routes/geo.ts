import type { FastifyInstance } from 'fastify';
import type { Place } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';
import { listCities, listStates } from '../records/places';

export function geoRoutes(app: FastifyInstance, { db }: ServerContext): void {
  app.get('/geo/state', async (): Promise<Place[]> => listStates(db));

  app.get<{ Params: { stateId: string } }>('/geo/state/:stateId', async (request): Promise<Place[]> => {
    const cities = listCities(db, request.params.stateId);
    if (!cities) throw notFound('stateId', 'No such state');
    return cities;
  });
}
