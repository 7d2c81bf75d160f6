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

describe('JSON bodies', () => {
  it.each([
    [[], 'body', 'Expected a form'],
    ['9876543210', 'body', 'Expected a form'],
    [{ emailOrMobile: { number: '9876543210' } }, 'emailOrMobile', 'Email or mobile number is required'],
    [{}, 'emailOrMobile', 'Email or mobile number is required'],
  ])('of forgot password are refused as before: %j', async (payload, param, msg) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/forgot-password',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param, msg }] });
  });

  it('take a number sent as a JSON number', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/reverify',
      payload: { emailOrMobile: 9876500002 },
    });
    expect(res.json()).toEqual({ message: 'OTP sent successfully' });
  });
});
