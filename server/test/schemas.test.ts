import { loadCustomer } from '../records/customer';
import { login, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('answer schemas', () => {
  it('send the whole customer record and nothing beside it', async () => {
    const { headers, customerId } = await login(server.app, 'asha.verma@example.in');
    const customer = loadCustomer(server.app.context.db, customerId)!;
    const profile = await server.app.inject({ url: '/api/customer/profile', headers });
    expect(profile.json()).toEqual(customer);
    const refreshed = await server.app.inject({ url: '/api/customer/refresh-token', headers });
    expect(Object.keys(refreshed.json()).sort()).toEqual(['customer', 'expire', 'token']);
    expect(refreshed.json().customer).toEqual(customer);
  });
});

describe('request schemas', () => {
  it.each([
    ['/api/customer/merchant/search?q=milk&q=water', 'q'],
    ['/api/customer/purchase?merchantId=a&month=1&month=2', 'month'],
  ])('refuse a query key given twice: %s', async (url, param) => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    const res = await server.app.inject({ url, headers });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param, msg: `${param} must be given once` }] });
  });
});
