/*
 * Checks that store data the server has already read does not go stale when another connection
 * changes the database file. One customer's sale gives the store and invoice addresses; both are
 * requested, the store is renamed behind the server's back, and both are requested again.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { login, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('kept store records', () => {
  it('follow a store renamed in the database by another program, invoices included', async () => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    const sale = server.app.context.db
      .prepare(
        `SELECT s.id, s.merchant_id FROM sales s JOIN customers c ON c.id = s.customer_id
         WHERE c.email = 'asha.verma@example.in' LIMIT 1`,
      )
      .get() as { id: string; merchant_id: string };
    // Functions, not stored answers, so that each call sends a new request.
    const store = () => server.app.inject({ url: `/api/customer/merchant/${sale.merchant_id}`, headers });
    const invoice = () =>
      server.app.inject({ url: `/api/sale/${sale.id}/download?merchantId=${sale.merchant_id}`, headers });
    // These reads must come before the rename, or the server would have no earlier record to
    // outlive it.
    const before = (await invoice()).rawPayload;
    expect((await store()).json().firmName).not.toBe('Renamed Dairy');

    // A second connection to the same file bypasses the server's own code, so nothing there is
    // told of the update. It is committed once `run` returns.
    const tool = new Database(path.join(server.dataDir, 'kirvano-demo.sqlite'));
    tool.prepare("UPDATE merchants SET firm_name = 'Renamed Dairy' WHERE id = ?").run(sale.merchant_id);
    tool.close();

    expect((await store()).json().firmName).toBe('Renamed Dairy');
    expect((await invoice()).rawPayload.equals(before)).toBe(false);
  });
});
