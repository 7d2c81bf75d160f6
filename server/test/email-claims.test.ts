/*
 * Plays out disputes over an e-mail address between a stranger who registers it first and the
 * owner who can read its mail. Helpers post the forms, and codes and links are taken from the
 * server's outbox instead of a real mailbox. The rule under test is that an unproved claim gives
 * way to a proved one, while verified and seller-created accounts keep their address.
 */
import { multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
let place: { addressState: string; addressCity: string };

// A new server for each test, because the tests reuse the same address and numbers, and a claim
// left by one would change the answers in the next. State and city ids come from the API, since
// registration sends ids and not names.
beforeEach(async () => {
  server = await startTestServer();
  const states = (await server.app.inject({ url: '/api/geo/state' })).json() as {
    _id: string;
    name: string;
  }[];
  const state = states.find((s) => s.name === 'Maharashtra')!;
  const cities = (await server.app.inject({ url: `/api/geo/state/${state._id}` })).json() as {
    _id: string;
    name: string;
  }[];
  place = { addressState: state._id, addressCity: cities.find((c) => c.name === 'Pune')!._id };
});
afterEach(() => server.close());

const INTRUDER = '127.0.0.7';
const post = (url: string, fields: Record<string, string>, from = '127.0.0.1') =>
  server.app.inject({ method: 'POST', url, remoteAddress: from, ...multipart(fields) });

/**
 * Reads `place` when called, so it works only once `beforeEach` has run.
 */
const register = (email: string, mobile: string, password: string, from?: string) =>
  post(
    '/api/customer/register',
    {
      firstName: 'Kiran',
      'mobileNo[0][number]': mobile,
      'mobileNo[0][note]': 'Primary',
      email,
      password,
      addressLine1: '4, Tilak Road',
      ...place,
    },
    from,
  );

const login = (emailOrMobile: string, password: string) =>
  post('/api/customer/login', { emailOrMobile, password });

/**
 * Takes the first entry listed for the recipient that has the wanted kind. If none was sent,
 * reading the field of undefined throws and the test fails there.
 */
const lastOf = (to: string, kind: 'otp' | 'link') =>
  server.app.context.outbox.list(to).find((entry) => entry[kind])![kind]!;

/**
 * URL-encoded, as a plain HTML form is sent, unlike the multipart posts above.
 */
const linkForm = (fields: Record<string, string>) =>
  server.app.inject({
    method: 'POST',
    url: '/api/customer/email-link',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

/** A stranger registers the owner's address with their own number, proves only the number and signs in. */
async function preHijack(email: string, mobile: string) {
  expect((await register(email, mobile, 'intruder-1', INTRUDER)).statusCode).toBe(200);
  // Asks for a code to be sent to the number; the next line reads it from the outbox.
  await post('/api/customer/reverify', { emailOrMobile: mobile }, INTRUDER);
  await post('/api/customer/mobile-verification', { mobileNo: mobile, otp: lastOf(mobile, 'otp') }, INTRUDER);
  // Shows that the stranger's password works at this point, so a later refusal comes from what the
  // owner did.
  expect((await login(mobile, 'intruder-1')).statusCode).toBe(200);
}

describe('an e-mail address registered by someone else and never verified', () => {
  it('lets its owner register, and leaves the stranger only their own number', async () => {
    await preHijack('kiran@example.in', '9111100001');
    const owner = await register('kiran@example.in', '9111100002', 'owner-pass-1');
    expect(owner.json()).toEqual({ message: 'Verification email sent successfully' });
    const link = new URL(lastOf('kiran@example.in', 'link'));
    // `inject` takes a path, so the host of the mailed link is dropped and its query, which
    // carries the token, is kept.
    expect((await server.app.inject({ url: link.pathname + link.search })).statusCode).toBe(200);
    expect((await login('kiran@example.in', 'owner-pass-1')).statusCode).toBe(200);

    const stranger = await login('9111100001', 'intruder-1');
    // The stranger's account lives on under its proved number, but without the address.
    expect(stranger.json().customer.email).toBe('');
  });

  // Here the owner takes over the existing account instead of making a second one. The stranger's
  // number must go with the old password, or it would remain a way in.
  it('set by a reset link, keeps none of the numbers the registration brought', async () => {
    await preHijack('kiran@example.in', '9111100001');
    await server.app.inject({
      method: 'POST',
      url: '/api/customer/forgot-password',
      payload: { emailOrMobile: 'kiran@example.in' },
    });
    const token = new URL(lastOf('kiran@example.in', 'link')).searchParams.get('token')!;
    expect(
      (await linkForm({ token, newPassword: 'owner-pass-1', confirmPassword: 'owner-pass-1' })).statusCode,
    ).toBe(200);
    expect((await login('9111100001', 'intruder-1')).statusCode).toBe(400);
    const owner = await login('kiran@example.in', 'owner-pass-1');
    expect(owner.json().customer.mobileNo).toEqual([]);
  });

  // With neither address nor number proved, the same pair can be registered again, so an abandoned
  // attempt blocks nobody.
  it('frees the number too when nothing of the first registration was proved', async () => {
    expect((await register('kiran@example.in', '9111100001', 'first-pass-1')).statusCode).toBe(200);
    expect((await register('kiran@example.in', '9111100001', 'second-pass-1')).statusCode).toBe(200);
  });

  it('stays taken once verified, and a seller-created account keeps its address', async () => {
    const taken = await register('asha.verma@example.in', '9111100003', 'other-pass-1');
    expect(taken.json()).toEqual({ errors: [{ param: 'email', msg: 'Email is already registered' }] });
    const seller = await register('setup.pending@example.in', '9111100004', 'other-pass-1');
    expect(seller.json().errors[0].msg).toBe('Email is registered but account setup is required');
  });
});

describe('a verification link', () => {
  it('sets no password when posted with one', async () => {
    expect((await register('kiran@example.in', '9111100005', 'owner-pass-1')).statusCode).toBe(200);
    const link = new URL(lastOf('kiran@example.in', 'link'));
    const token = link.searchParams.get('token')!;
    const posted = await linkForm({ token, newPassword: 'taken-over-1', confirmPassword: 'taken-over-1' });
    // The refusal must not use up the link: the same one is opened next and still has to verify
    // the address.
    expect(posted.statusCode).toBe(410);
    await server.app.inject({ url: link.pathname + link.search });
    expect((await login('kiran@example.in', 'taken-over-1')).statusCode).toBe(400);
    // Login by an unverified address is refused, so this success proves both that the link did its
    // work and that the password is the one chosen at registration.
    expect((await login('kiran@example.in', 'owner-pass-1')).statusCode).toBe(200);
  });

  // The counterpart of the test above: this account has no password yet, so the same kind of post
  // is allowed to set one.
  it('still sets the first password of an account a seller created', async () => {
    await post('/api/customer/reverify', { emailOrMobile: 'setup.pending@example.in' });
    const token = new URL(lastOf('setup.pending@example.in', 'link')).searchParams.get('token')!;
    expect(
      (await linkForm({ token, newPassword: 'prakash-1', confirmPassword: 'prakash-1' })).statusCode,
    ).toBe(200);
    expect((await login('setup.pending@example.in', 'prakash-1')).statusCode).toBe(200);
  });
});
