/*
 * Checks the headers and body types the server holds to on its pages, API answers, pictures and
 * e-mail link pages. One server is shared, since the cases send requests and read answers without
 * relying on each other's changes. URL-encoded bodies are refused with 415 on the API forms tried
 * here, signed in or not, and taken by the e-mail link endpoint. The last case reads the server's
 * time settings instead of sending a slow body.
 */
import { login, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const formEncoded = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

describe('headers', () => {
  it('give the app a strict content security policy', async () => {
    const res = await server.app.inject({ url: '/' });
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toMatch(/default-src 'self'/);
    // The pattern wants one hash right after 'self' and then the end of the directive, so a
    // further script source, such as 'unsafe-inline', would fail it.
    expect(csp).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
    expect(csp).toMatch(/frame-ancestors 'none'/);
    expect(csp).toMatch(/object-src 'none'/);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
    });
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it('keep API answers out of every cache and unsniffed, the login answer with its token too', async () => {
    // Three kinds of answer are compared: one asked for without login, a login that carries a
    // token, and a refusal for want of a session, so error answers are covered too.
    const handshake = await server.app.inject({ url: '/api/customer/handshake' });
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/api/customer/login',
      ...multipart({ emailOrMobile: 'asha.verma@example.in', password: 'demo-pass-1' }),
    });
    const refused = await server.app.inject({ url: '/api/customer/profile' });
    for (const res of [handshake, signIn, refused]) {
      expect(res.headers['content-type']).toMatch(/application\/json/);
      expect(res.headers).toMatchObject({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
    }
    expect(signIn.json().token).toBeTruthy();
  });

  it('leave the cache rules of pictures as they are, loadable from the app wherever it runs', async () => {
    const res = await server.app.inject({ url: '/api/image-placeholder/from-text?text=AV' });
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('give the e-mail link pages their own policy', async () => {
    // The token matches nothing, so it is the 410 page whose headers are checked.
    const res = await server.app.inject({ url: '/api/customer/email-link?token=none' });
    expect(res.statusCode).toBe(410);
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'none';style-src 'unsafe-inline';form-action 'self';frame-ancestors 'none'",
    );
    expect(res.headers['cache-control']).toBe('no-store');
    // Their own form is posted with this site as its origin, which no referrer at all would hide.
    expect(res.headers['referrer-policy']).toBe('same-origin');
  });
});

describe('URL-encoded bodies', () => {
  it.each([
    '/api/customer/login',
    '/api/customer/register',
    '/api/contact-us',
    '/api/customer/forgot-password',
  ])('are refused on %s', async (url) => {
    const res = await server.app.inject({
      method: 'POST',
      url,
      ...formEncoded({ emailOrMobile: '9876543210' }),
    });
    // 415 gives the content type as the reason, rather than a missing or wrong field.
    expect(res.statusCode).toBe(415);
    expect(res.json().errors).toHaveLength(1);
  });

  it('are refused on a signed-in form as well', async () => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    const form = formEncoded({
      emailOrMobile: 'asha.verma@example.in',
      currentPassword: 'x',
      newPassword: 'y',
    });
    // The login headers are joined to the form's content type, so the refusal cannot be put down
    // to a missing session.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/change-password',
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });
    expect(res.statusCode).toBe(415);
  });

  it('are taken by the password form of the e-mail link pages', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/email-link',
      ...formEncoded({ token: 'none', newPassword: 'abcdefg', confirmPassword: 'abcdefg' }),
    });
    // 410 here means the body was read and its token turned down; a refused body type would give
    // 415.
    expect(res.statusCode).toBe(410);
    expect(res.headers['content-type']).toMatch(/text\/html/);
  });
});

describe('slow bodies', () => {
  it('are cut off within a minute', () => {
    // Node looks for requests past their time at each checking interval.
    const { requestTimeout, connectionsCheckingInterval } = server.app.server as typeof server.app.server & {
      connectionsCheckingInterval: number;
    };
    // A request that runs out of time just after a check waits for the next one, so the worst case
    // is the sum: 30,000 + 30,000 would just pass at 60,000.
    expect(requestTimeout + connectionsCheckingInterval).toBeLessThanOrEqual(60_000);
  });
});
