/*
 * Answers the catalogue requests: searches for products and stores, single records, a store's
 * products and a customer's regular products. Both searches work in two steps: a shared
 * CatalogueSearch gives the ordered ids of one page with a total, then the records of those ids
 * are loaded in one call and put back in that order. The routes for a single record or one store's
 * products turn an unknown id into a not-found error that names the parameter.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Merchant, Product, SearchResultPage } from '../../src/app/data/purchase.model';
import type { ServerContext } from '../context';
import { notFound } from '../lib/errors';
import {
  MerchantPageSchema,
  MerchantSchema,
  MerchantsSchema,
  ProductPageSchema,
  ProductSchema,
  ProductsSchema,
} from '../schemas/purchase';
import { Type } from 'typebox';
import { flags, pagingQuery, textParams, texts } from '../schemas/request';
import { flag, paging, searchText, textParam, type Query } from '../lib/query';
import { loadMerchant, loadMerchants, loadProducts, merchantProductIds } from '../records/catalogue';
import { CatalogueSearch } from '../records/catalogue-search';
import { regularAssignment, regularPurchases } from '../records/purchases';

/** Region of a search: both optional, so a search without them covers every city. */
const region = (query: Query) => ({
  stateId: textParam(query, 'stateId') || undefined,
  cityId: textParam(query, 'cityId') || undefined,
});

export function catalogueRoutes(untyped: FastifyInstance, { db }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  // Made once when the routes are registered and used by both search routes, so whatever it holds
  // is shared between requests and must not depend on one customer.
  const search = new CatalogueSearch(db);

  app.get(
    '/customer/regular-products',
    {
      schema: {
        querystring: Type.Object(flags('regularProductDetails', 'productDetails')),
        response: { 200: MerchantsSchema },
      },
    },
    async (request): Promise<Merchant[]> => {
      const { customerId } = request;
      // The two flags have opposite defaults: regularProductDetails is on unless the query turns
      // it off, productDetails is off unless asked for.
      return regularPurchases(
        db,
        customerId,
        flag(request.query, 'regularProductDetails', true),
        flag(request.query, 'productDetails', false),
      );
    },
  );

  app.get(
    '/customer/product/search',
    {
      schema: {
        querystring: Type.Object({ ...pagingQuery, ...texts('stateId', 'cityId', 'q') }),
        response: { 200: ProductPageSchema },
      },
    },
    async (request): Promise<SearchResultPage<Product>> => {
      const { page, pageSize } = paging(request.query);
      const where = { ...region(request.query), q: searchText(request.query) };
      const { ids, total } = search.products(where, page, pageSize);
      const products = loadProducts(db, ids);
      // The loaded products are looked up by id, so the order of the page comes from ids alone.
      // The assertion relies on every id found by the search still having its product; a missing
      // one would put undefined into the page.
      return { data: ids.map((id) => products.get(id)!), metadata: { total } };
    },
  );

  app.get(
    '/customer/product/:productId',
    {
      schema: {
        params: textParams('productId'),
        querystring: Type.Object(flags('regularProductDetails')),
        response: { 200: ProductSchema },
      },
    },
    async (request): Promise<Product> => {
      const { customerId } = request;
      const { productId } = request.params;
      // Loaded as a list of one id, so an unknown product shows up as a missing map entry, which
      // becomes the not-found error. Unlike the list routes here, this one asks for the price
      // history too.
      const product = loadProducts(db, [productId], { withPriceHistory: true }).get(productId);
      if (!product) throw notFound('productId', 'No such product');
      // Relies on two rules of the data: a product names its store, and that store exists. Neither
      // is checked here.
      const merchant = loadMerchant(db, product.merchantId!)!;
      const regularProducts = flag(request.query, 'regularProductDetails')
        ? regularAssignment(db, customerId, productId)
        : undefined;
      // Both records are spread into new objects, so the loaded ones stay as they were. The
      // regularProducts key is added only when an assignment was asked for and found; otherwise it
      // is left out altogether.
      return { ...product, merchant: { ...merchant, ...(regularProducts ? { regularProducts } : {}) } };
    },
  );

  app.get(
    '/customer/merchant/search',
    {
      schema: {
        querystring: Type.Object({
          ...pagingQuery,
          ...texts('stateId', 'cityId', 'q'),
          ...flags('searchProducts'),
        }),
        response: { 200: MerchantPageSchema },
      },
    },
    async (request): Promise<SearchResultPage<Merchant>> => {
      const { page, pageSize } = paging(request.query);
      const where = {
        ...region(request.query),
        q: searchText(request.query),
        searchProducts: flag(request.query, 'searchProducts'),
      };
      // The searchProducts flag is part of the search condition, so it takes part in choosing the
      // stores and their total, not in how the chosen stores are loaded.
      const { ids, total } = search.stores(where, page, pageSize);
      const merchants = loadMerchants(db, ids);
      return { data: ids.map((id) => merchants.get(id)!), metadata: { total } };
    },
  );

  app.get(
    '/customer/merchant/:merchantId',
    { schema: { params: textParams('merchantId'), response: { 200: MerchantSchema } } },
    async (request): Promise<Merchant> => {
      const merchant = loadMerchant(db, request.params.merchantId);
      if (!merchant) throw notFound('merchantId', 'No such store');
      return merchant;
    },
  );

  app.get(
    '/customer/merchant/:merchantId/products',
    { schema: { params: textParams('merchantId'), response: { 200: ProductsSchema } } },
    async (request): Promise<Product[]> => {
      const { merchantId } = request.params;
      // Checked first, so that an unknown store is an error while a known store without products
      // gets an empty list.
      if (!loadMerchant(db, merchantId)) throw notFound('merchantId', 'No such store');
      const ids = merchantProductIds(db, merchantId);
      const products = loadProducts(db, ids);
      return ids.map((id) => products.get(id)!);
    },
  );
}
