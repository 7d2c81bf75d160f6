/*
 * Sends the invoice of one sale as a PDF download. The sale is first traced to its store under the
 * session's customer, then loaded with store and product details, and the PDF comes from a cache
 * wrapped around the renderer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { notFound, unauthorized } from '../lib/errors';
import { textParams, textQuery } from '../schemas/request';
import { textParam } from '../lib/query';
import { InvoiceCache } from '../invoice/invoice-cache';
import { invoicePdf } from '../invoice/pdf';
import { loadCustomer } from '../records/customer';
import { customerSale, saleMerchantId } from '../records/purchases';

// A few kB each.
const KEPT_INVOICES = 500;

export function invoiceRoutes(untyped: FastifyInstance, { db }: ServerContext): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  // Rendering takes tens of milliseconds; an invoice is mostly downloaded again unchanged.
  const invoices = new InvoiceCache(invoicePdf, KEPT_INVOICES);
  // Whose invoice it is follows from the session alone; the `customerId` the app also sends is not trusted.
  app.get(
    '/sale/:salesId/download',
    { schema: { params: textParams('salesId'), querystring: textQuery('merchantId', 'customerId') } },
    async (request, reply) => {
      const { customerId } = request;
      const merchantId = textParam(request.query, 'merchantId');
      const saleMerchant = saleMerchantId(db, customerId, request.params.salesId);
      // The store in the query is optional, but if given it must be the sale's own. A mismatch
      // gets the same error as an unknown sale.
      if (!saleMerchant || (merchantId && merchantId !== saleMerchant))
        throw notFound('salesId', 'No such invoice');
      // The `!` relies on the lookup just above having found this sale for the same customer and
      // store.
      const sale = customerSale(db, customerId, saleMerchant, request.params.salesId, {
        merchantDetails: true,
        productsDetail: true,
      })!;
      const customer = loadCustomer(db, customerId);
      if (!customer) throw unauthorized();
      const pdf = await invoices.pdf(sale, customer);
      // `pdf.length` must be the size in bytes, since it is sent as the content length. The
      // `no-store` keeps browsers and proxies from holding a copy.
      return reply
        .type('application/pdf')
        .header('content-length', pdf.length)
        .header('content-disposition', `attachment; filename="invoice_${sale._id}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(pdf);
    },
  );
}
