import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { notFound, unauthorized } from '../lib/errors';
import { textParam, type Query } from '../lib/query';
import { invoicePdf } from '../invoice/pdf';
import { loadCustomer } from '../records/customer';
import { customerSale } from '../records/purchases';

export function invoiceRoutes(app: FastifyInstance, { db }: ServerContext): void {
  // Whose invoice it is follows from the session alone; the `customerId` the app also sends is not trusted.
  app.get<{ Params: { salesId: string }; Querystring: Query }>(
    '/sale/:salesId/download',
    async (request, reply) => {
      const { customerId } = request;
      const merchantId = textParam(request.query, 'merchantId');
      const row = db
        .prepare('SELECT merchant_id FROM sales WHERE id = ? AND customer_id = ?')
        .get(request.params.salesId, customerId) as { merchant_id: string } | undefined;
      if (!row || (merchantId && merchantId !== row.merchant_id))
        throw notFound('salesId', 'No such invoice');
      const sale = customerSale(db, customerId, row.merchant_id, request.params.salesId, {
        merchantDetails: true,
        productsDetail: true,
      })!;
      const customer = loadCustomer(db, customerId);
      if (!customer) throw unauthorized();
      const pdf = await invoicePdf(sale, customer);
      return reply
        .type('application/pdf')
        .header('content-length', pdf.length)
        .header('content-disposition', `attachment; filename="invoice_${sale._id}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(pdf);
    },
  );
}
