/*
 * Lists the states, and the cities of one state, straight from the place records.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Place } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { PlacesSchema } from '../schemas/account';
import { textParams } from '../schemas/request';
import { notFound } from '../lib/errors';
import { listCities, listStates } from '../records/places';

export function geoRoutes(untyped: FastifyInstance, { db }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/geo/state', { schema: { response: { 200: PlacesSchema } } }, async (): Promise<Place[]> =>
    listStates(db),
  );

  app.get(
    '/geo/state/:stateId',
    { schema: { params: textParams('stateId'), response: { 200: PlacesSchema } } },
    async (request): Promise<Place[]> => {
      const cities = listCities(db, request.params.stateId);
      // Only a missing result means an unknown state. An empty array is truthy, so a state without
      // cities would be answered with an empty list and not with this error.
      if (!cities) throw notFound('stateId', 'No such state');
      return cities;
    },
  );
}
