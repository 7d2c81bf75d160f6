/*
 * Answers what a customer bought: sales for a store or product, one day's purchases, sums over a
 * day or month, and a single sale. Each handler passes the request's customerId to the records
 * functions and turns the query into a day or a month first. Where no day is given, the routes
 * fall back differently: the list and the sums take a month, the daily route takes today.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { SaleDetails } from '../../src/app/data/purchase.model';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import {
  DailyPurchaseSchema,
  PurchaseListSchema,
  PurchaseSumsSchema,
  SaleDetailsSchema,
} from '../schemas/purchase';
import { Type } from 'typebox';
import { dayQuery, flags, textParams, texts } from '../schemas/request';
import { dayParams, flag, monthParams, textParam, type Query } from '../lib/query';
import {
  customerSale,
  dailyPurchaseCount,
  dailyPurchaseGroups,
  daySales,
  monthHistory,
  purchaseSums,
  type PurchaseFilter,
} from '../records/purchases';
import { dayKeyOf, parseDayKey } from '../lib/calendar';

/**
 * Turns the query into a filter by exactly one of store or product; both or neither is refused.
 * The value of productIds is used as one product id, despite its plural name. An empty parameter
 * counts as absent, so an empty merchantId beside a filled productIds filters by product.
 */
function purchaseFilter(query: Query): PurchaseFilter {
  const merchantId = textParam(query, 'merchantId');
  const productId = textParam(query, 'productIds');
  if (merchantId && productId)
    throw badRequest('merchantId', 'Give either merchantId or productIds, not both');
  if (merchantId) return { merchantId };
  if (productId) return { productId };
  throw badRequest('merchantId', 'merchantId or productIds is required');
}

export function purchaseRoutes(untyped: FastifyInstance, { db, now }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/customer/purchase',
    {
      schema: {
        querystring: Type.Object({
          ...texts('merchantId', 'productIds'),
          ...dayQuery,
          ...flags('includeOld', 'merchantDetails', 'productsDetail'),
        }),
        response: { 200: PurchaseListSchema },
      },
    },
    async (request) => {
      const { customerId } = request;
      const { query } = request;
      const filter = purchaseFilter(query);
      const day = dayParams(query, now());
      // Without a day the reply is the month's history, and the includeOld and detail flags are
      // not looked at; they matter only for the sales of a day.
      if (!day) {
        const { year, month } = monthParams(query, now());
        return monthHistory(db, customerId, year, month, filter);
      }
      return daySales(db, customerId, day, filter, flag(query, 'includeOld'), {
        merchantDetails: flag(query, 'merchantDetails'),
        productsDetail: flag(query, 'productsDetail'),
      });
    },
  );

  app.get(
    '/customer/purchase/daily-purchase',
    {
      schema: {
        querystring: Type.Object({
          ...dayQuery,
          ...flags('countOnly', 'merchantDetails', 'productDetails', 'productNameOnly'),
        }),
        response: { 200: DailyPurchaseSchema },
      },
    },
    async (request) => {
      const { customerId } = request;
      const { query } = request;
      // Today is turned into a day key and parsed back, which gives the same kind of value as a
      // day from the query and drops the time.
      const day = dayParams(query, now()) ?? parseDayKey(dayKeyOf(now()));
      // Decided first, so the three detail flags have no effect on a count.
      if (flag(query, 'countOnly')) return dailyPurchaseCount(db, customerId, day);
      return dailyPurchaseGroups(db, customerId, day, {
        merchantDetails: flag(query, 'merchantDetails'),
        productDetails: flag(query, 'productDetails'),
        productNameOnly: flag(query, 'productNameOnly'),
      });
    },
  );

  app.get(
    '/customer/purchase/purchase-history',
    {
      schema: {
        querystring: Type.Object({ ...dayQuery, ...flags('timeGroup', 'extraOnly', 'merchantDetails') }),
        response: { 200: PurchaseSumsSchema },
      },
    },
    async (request) => {
      const { customerId } = request;
      const { query } = request;
      const day = dayParams(query, now());
      // The same function sums a day or a month, and a day in the query wins. Grouping by time is
      // on unless the query turns it off, while the other two flags must be asked for.
      return purchaseSums(db, customerId, day ?? monthParams(query, now()), {
        timeGroup: flag(query, 'timeGroup', true),
        extraOnly: flag(query, 'extraOnly'),
        merchantDetails: flag(query, 'merchantDetails'),
      });
    },
  );

  app.get(
    '/customer/purchase/:merchantId/:salesId',
    {
      schema: {
        params: textParams('merchantId', 'salesId'),
        querystring: Type.Object(flags('merchantDetails', 'productsDetail')),
        response: { 200: SaleDetailsSchema },
      },
    },
    async (request): Promise<SaleDetails> => {
      const { customerId } = request;
      // The customer's id goes into the lookup with the store and sale ids, so a sale is asked for
      // as this customer's own. Whatever is not found gets the same error, whichever of the ids
      // did not match.
      const sale = customerSale(db, customerId, request.params.merchantId, request.params.salesId, {
        merchantDetails: flag(request.query, 'merchantDetails'),
        productsDetail: flag(request.query, 'productsDetail'),
      });
      if (!sale) throw notFound('salesId', 'No such sale');
      // Wrapped in an object under sales, although it is a single sale, because the reply type has
      // that shape.
      return { sales: sale };
    },
  );
}
