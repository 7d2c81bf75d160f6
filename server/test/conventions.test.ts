/*
 * Pins down the answers that clients of the API rely on: the version handshake, session and login
 * errors, the geo lists, the fallback to the app's page and the contact form. Failures share one
 * shape, a list of `errors` with `param` and `msg`. One server and its database serve all the
 * tests here, so rows written by one are seen by those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { login, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('handshake', () => {
  // Versions compare number by number: 1.10.0 is newer than 1.3.0, though it sorts before it as
  // text. 1.2.9 is behind but may go on, while 0.9.9 and an empty version must update.
  it.each([
    ['1.3.0', true, false],
    ['1.10.0', true, false],
    ['1.2.9', false, false],
    ['0.9.9', false, true],
    ['', false, true],
  ])('version %j: isLatest %s, doForceUpdate %s', async (version, isLatest, doForceUpdate) => {
    const res = await server.app.inject({
      url: '/api/customer/handshake',
      headers: { 'app-customer-version': version },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      isLatest,
      doForceUpdate,
      latestVersion: { versionString: '1.3.0', downloadLink: expect.stringMatching(/^https:/) },
    });
  });
});

describe('sessions', () => {
  it('answers 401 with the error list when the session is missing, unknown or malformed', async () => {
    // In turn: no header, a token nobody was given, another scheme, and the scheme without a
    // token.
    for (const authorization of [undefined, 'bearer nope', 'Basic abc', 'bearer']) {
      const res = await server.app.inject({
        url: '/api/customer/profile',
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ errors: [{ param: expect.any(String), msg: expect.any(String) }] });
    }
  });

  it('logs in, reads the profile and refreshes into a fresh token', async () => {
    // The capitals are deliberate: the address must be matched whatever its case.
    const asha = await login(server.app, 'Asha.Verma@example.in');
    const profile = await server.app.inject({ url: '/api/customer/profile', headers: asha.headers });
    expect(profile.json()).toMatchObject({ firstName: 'Asha', lastName: 'Verma', isEmailVerified: true });
    const refreshed = await server.app.inject({ url: '/api/customer/refresh-token', headers: asha.headers });
    const auth = refreshed.json();
    expect(auth.token).not.toBe(asha.token);
    expect(auth.token.length).toBeGreaterThanOrEqual(43);
    // `expire` is in seconds since 1970. A value in milliseconds would pass this check but fail
    // the next, which allows 31 days, or 2,678,400 seconds, from now.
    expect(auth.expire).toBeGreaterThan(Date.now() / 1000);
    expect(auth.expire).toBeLessThan(Date.now() / 1000 + 31 * 86400);
    expect(auth.customer._id).toBe(asha.customerId);
  });

  it('logs in by mobile number too', async () => {
    const byMobile = await login(server.app, '9876543210');
    const byEmail = await login(server.app, 'asha.verma@example.in');
    expect(byMobile.customerId).toBe(byEmail.customerId);
  });

  // Each account is stopped at a different stage of its setup, and `param` names the field the
  // message belongs to. A missing password is reported on `password`, the other obstacles on the
  // name used to log in.
  it.each([
    ['neha.sharma@example.in', 'emailOrMobile', 'Email is not verified'],
    ['9876500002', 'emailOrMobile', 'Mobile number is not verified'],
    ['9876500003', 'emailOrMobile', 'Mobile number is registered but account setup is required'],
    ['setup.pending@example.in', 'emailOrMobile', 'Email is registered but account setup is required'],
    ['9876500004', 'password', 'Initial password is not set'],
  ])('login of %s says %s: %s', async (emailOrMobile, param, msg) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/login',
      ...multipart({ emailOrMobile, password: 'demo-pass-1' }),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // 401 is the answer to a missing or unknown session, so a failed login must use another status
    // for a client to tell the two apart.
    expect(res.statusCode).not.toBe(401);
    expect(res.json()).toEqual({ errors: [{ param, msg }] });
  });

  // Both cases must give the same status, field and message, or the answer would reveal which
  // accounts exist.
  it('refuses a wrong password and an unknown account alike, without 401', async () => {
    for (const emailOrMobile of ['ravi.kumar@example.in', 'nobody@example.in']) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/customer/login',
        ...multipart({ emailOrMobile, password: 'wrong-password' }),
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().errors[0]).toEqual({ param: 'password', msg: expect.stringMatching(/incorrect/i) });
    }
  });
});

describe('open endpoints and the app', () => {
  it('lists states and the cities of a state', async () => {
    const states = (await server.app.inject({ url: '/api/geo/state' })).json() as {
      _id: string;
      name: string;
    }[];
    // Ids are looked up by name through the API, so the test does not depend on how they are made.
    const maharashtra = states.find((s) => s.name === 'Maharashtra')!;
    const cities = (await server.app.inject({ url: `/api/geo/state/${maharashtra._id}` })).json();
    expect(cities.map((c: { name: string }) => c.name)).toContain('Pune');
    expect((await server.app.inject({ url: '/api/geo/state/unknown' })).statusCode).toBe(404);
  });

  it('answers app routes with index.html but unknown API addresses and missing files with 404', async () => {
    for (const url of ['/', '/home/tab/dashboard', '/voucher/a/b?x=1']) {
      const res = await server.app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
    }
    // A mistyped API address or a lost script must not come back as the page with status 200: a
    // caller expecting JSON or JavaScript would get HTML. The url passed to `expect` names the
    // failing case.
    for (const url of ['/api/customer/nothing', '/api', '/missing.js']) {
      const res = await server.app.inject({ url });
      expect(res.statusCode, url).toBe(404);
      expect(res.json().errors).toHaveLength(1);
    }
  });

  it('takes a contact message without a session and refuses one without a subject', async () => {
    // The empty e-mail is accepted, whereas the subject of a single space sent further down counts
    // as missing.
    const message = {
      name: 'Asha Verma',
      email: '',
      subject: 'Delivery time',
      message: 'Please deliver before 8.',
      source: 'Tallyra',
    };
    const sent = await server.app.inject({ method: 'POST', url: '/api/contact-us', ...multipart(message) });
    expect(sent.statusCode).toBe(200);
    const refused = await server.app.inject({
      method: 'POST',
      url: '/api/contact-us',
      ...multipart({ ...message, subject: ' ' }),
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ errors: [{ param: 'subject', msg: 'Subject is required' }] });
    // Exactly one row shows that the refused message was not stored. This also needs every other
    // test in this file to leave the table alone.
    const stored = server.app.context.db.prepare('SELECT name, subject, source FROM contact_messages').all();
    expect(stored).toEqual([{ name: 'Asha Verma', subject: 'Delivery time', source: 'Tallyra' }]);
  });
});
