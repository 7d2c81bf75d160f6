/*
 * Checks who ends up owning an account when two people register the same e-mail address, and what
 * links and codes may do. A fresh server is started for each test, so accounts, messages and the
 * time start over. Helpers post forms from a chosen address, and messages are read from the
 * server's outbox, where a link or code is picked up and posted back. The usual path is to
 * register, take the link, confirm it and log in; a forgotten password adds a reset link. The
 * outbox is read as newest first.
 */
import { multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
let place: { addressState: string; addressCity: string };
/**
 * The server gets a function that reads this object, so a test moves time by changing `now`,
 * without waiting.
 */
const clock = { now: Date.now() };

beforeEach(async () => {
  clock.now = Date.now();
  server = await startTestServer({}, () => clock.now);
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

// The owner (V) and a stranger (A), each from an address group of their own.
const V = '127.0.0.1';
const A = '127.7.0.1';
const E = 'kiran@example.in';
const P = '9111100001';
const Q = '9111100009';

const post = (url: string, fields: Record<string, string>, from: string) =>
  server.app.inject({ method: 'POST', url, remoteAddress: from, ...multipart(fields) });
const postJson = (url: string, payload: object, from: string) =>
  server.app.inject({ method: 'POST', url, remoteAddress: from, payload });

/**
 * An empty e-mail leaves the field out of the form altogether, which makes a registration by phone
 * alone; the answer then speaks of an OTP instead of a mail.
 */
const register = (email: string, mobile: string, password: string, from: string, firstName = 'Kiran') =>
  post(
    '/api/customer/register',
    {
      firstName,
      'mobileNo[0][number]': mobile,
      'mobileNo[0][note]': 'Primary',
      ...(email ? { email } : {}),
      password,
      addressLine1: '4, Tilak Road',
      ...place,
    },
    from,
  );

const login = (emailOrMobile: string, password: string, from: string) =>
  post('/api/customer/login', { emailOrMobile, password }, from);

const outbox = (to: string) => server.app.context.outbox.list(to);
/**
 * Takes the first entry with a code, which is the latest one sent. It throws when no code was sent
 * to that address or number.
 */
const lastOtp = (to: string) => outbox(to).find((entry) => entry.otp)!.otp!;
const links = (to: string) => outbox(to).flatMap((entry) => (entry.link ? [entry.link] : []));
const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;

const openLink = (link: string, method: 'GET' | 'HEAD' = 'GET') =>
  server.app.inject({ method, url: new URL(link).pathname + new URL(link).search });
const linkForm = (fields: Record<string, string>) =>
  server.app.inject({
    method: 'POST',
    url: '/api/customer/email-link',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
/** The button of a verification page: the post that verifies. */
const confirmLink = (link: string) => linkForm({ token: tokenOf(link) });
/**
 * The same endpoint takes both kinds of link; the password fields are what set this post apart
 * from confirmLink.
 */
const setPasswordByLink = (link: string, password: string) =>
  linkForm({ token: tokenOf(link), newPassword: password, confirmPassword: password });

/**
 * Asks for a new code first, so it does not depend on registration having sent one, and then posts
 * the newest code for the number. The response body is passed along as the message shown on
 * failure.
 */
async function proveNumber(mobile: string, from: string) {
  expect((await postJson('/api/customer/reverify', { emailOrMobile: mobile }, from)).statusCode).toBe(200);
  const res = await post(
    '/api/customer/mobile-verification',
    { mobileNo: mobile, otp: lastOtp(mobile) },
    from,
  );
  expect(res.statusCode, res.body).toBe(200);
}

/** Who can sign in, by what, and what the account holds: V alone, with E and without Q. */
async function expectVAlone(vPassword: string) {
  const owner = await login(E, vPassword, V);
  expect(owner.statusCode, owner.body).toBe(200);
  const { customer } = owner.json();
  expect(customer).toMatchObject({ email: E, isEmailVerified: true });
  expect(customer.mobileNo.map((m: { number: string }) => m.number)).not.toContain(Q);
  // The stranger's password must open nothing, by the address or by the number. The check is for
  // anything but 200, since the two may be refused for different reasons.
  for (const [id, password] of [
    [E, 'intruder-1'],
    [Q, 'intruder-1'],
  ]) {
    expect((await login(id, password, A)).statusCode).not.toBe(200);
  }
  const recovery = await postJson('/api/customer/forgot-password', { emailOrMobile: Q }, A);
  expect(recovery.statusCode).toBeGreaterThanOrEqual(400);
}

describe('an e-mail address not verified yet', () => {
  it('mid-registration: a second registration sends the owner their own mail again and creates nothing', async () => {
    expect((await register(E, P, 'owner-pass-1', V)).json()).toEqual({
      message: 'Verification email sent successfully',
    });
    expect((await register(E, Q, 'intruder-1', A, 'Intruder')).json()).toEqual({
      message: 'Verification email sent successfully',
    });
    const [newest, first] = links(E);
    // Both mails, the owner's first and the one sent again, verify the owner's own account.
    expect((await openLink(first)).statusCode).toBe(200);
    expect((await confirmLink(newest)).statusCode).toBe(200);
    // The first name shows that the stranger's form changed nothing on the pending account.
    expect((await login(E, 'owner-pass-1', V)).json().customer.firstName).toBe('Kiran');
    await expectVAlone('owner-pass-1');
  });

  it('verified by phone only: a registration of the address leaves the account whole', async () => {
    await register(E, P, 'owner-pass-1', V);
    const [link] = links(E);
    await proveNumber(P, V);
    // Here the owner's phone is already proven, so the stranger gets 409, unlike the case above,
    // where nothing was proven yet and the mail was sent again.
    const taken = await register(E, Q, 'intruder-1', A);
    expect(taken.statusCode).toBe(409);
    expect(taken.json()).toEqual({ errors: [{ param: 'email', msg: 'Email is already registered' }] });
    // One link, the same as before: the refused registration sent no mail.
    expect(links(E)).toEqual([link]);
    expect((await confirmLink(link)).statusCode).toBe(200);
    await expectVAlone('owner-pass-1');
    expect((await login(P, 'owner-pass-1', V)).statusCode).toBe(200);
  });

  it.each([
    ['proved', true],
    ['never proved', false],
  ])(
    'pre-registered by a stranger with a number %s: a reset by link leaves the owner alone',
    async (_how, proved) => {
      await register(E, Q, 'intruder-1', A, 'Intruder');
      if (proved) await proveNumber(Q, A);
      // Without a proven number the stranger gets no session here, and the session check below is
      // skipped.
      const session = proved ? (await login(Q, 'intruder-1', A)).json().token : undefined;
      // The owner opens the mail meant for them and presses its button.
      const [verifyLink] = links(E);
      // Confirming proves the address on the account the stranger made, so the owner's own
      // registration is refused next and the reset link becomes the way in.
      expect((await confirmLink(verifyLink)).statusCode).toBe(200);
      const own = await register(E, P, 'owner-pass-1', V);
      expect(own.json()).toEqual({ errors: [{ param: 'email', msg: 'Email is already registered' }] });

      expect((await postJson('/api/customer/forgot-password', { emailOrMobile: E }, V)).statusCode).toBe(200);
      expect((await setPasswordByLink(links(E)[0], 'owner-pass-1')).statusCode).toBe(200);
      if (session) {
        const profile = await server.app.inject({
          url: '/api/customer/profile',
          headers: { authorization: `bearer ${session}` },
        });
        expect(profile.statusCode).toBe(401);
      }
      await expectVAlone('owner-pass-1');
      // The stranger's number is theirs again, to prove on an account of their own.
      expect((await register('', Q, 'intruder-1', A)).json()).toEqual({ message: 'OTP sent successfully' });
    },
  );
});

describe('a password set by a reset link', () => {
  it('keeps the numbers proven after the address, and ends every session', async () => {
    await register(E, P, 'owner-pass-1', V);
    await confirmLink(links(E)[0]);
    // The clock otherwise stands still, so this second places the proof of the number after the
    // proof of the address. The reset then keeps the number, where the case above loses one that
    // was proven before the address.
    clock.now += 1000;
    await proveNumber(P, V);
    const before = (await login(P, 'owner-pass-1', V)).json().token;
    await postJson('/api/customer/forgot-password', { emailOrMobile: E }, V);
    expect((await setPasswordByLink(links(E)[0], 'owner-pass-2')).statusCode).toBe(200);
    const profile = await server.app.inject({
      url: '/api/customer/profile',
      headers: { authorization: `bearer ${before}` },
    });
    expect(profile.statusCode).toBe(401);
    expect((await login(P, 'owner-pass-2', V)).json().customer.mobileNo).toEqual([
      { number: P, note: 'Primary', isVerified: true },
    ]);
  });
});

describe('registration', () => {
  it('of the same person twice gives one account, its message sent again', async () => {
    await register('', P, 'owner-pass-1', V);
    // A different password is sent on purpose: the logins below show that the account kept the
    // first one, while the second gets 400.
    const again = await register('', P, 'owner-pass-2', V);
    expect(again.json()).toEqual({ message: 'OTP sent successfully' });
    expect(outbox(P).filter((entry) => entry.otp)).toHaveLength(2);
    expect(
      (await post('/api/customer/mobile-verification', { mobileNo: P, otp: lastOtp(P) }, V)).statusCode,
    ).toBe(200);
    expect((await login(P, 'owner-pass-1', V)).statusCode).toBe(200);
    expect((await login(P, 'owner-pass-2', V)).statusCode).toBe(400);
  });

  it('replaces an account that proved nothing once its message has expired', async () => {
    await register(E, P, 'first-pass-1', V);
    // One millisecond past a day: 24 * 60 * 60,000 + 1 = 86,400,001. The pending account then no
    // longer holds the address, and the second password is the one that logs in.
    clock.now += 24 * 60 * 60_000 + 1;
    expect((await register(E, P, 'second-pass-1', V)).statusCode).toBe(200);
    expect((await confirmLink(links(E)[0])).statusCode).toBe(200);
    expect((await login(E, 'second-pass-1', V)).statusCode).toBe(200);
  });

  it('keeps verified and seller-given addresses taken', async () => {
    // Both addresses belong to accounts the server starts with, so no setup is needed, and they
    // are refused with different messages.
    const taken = await register('asha.verma@example.in', '9111100003', 'other-pass-1', V);
    expect(taken.json()).toEqual({ errors: [{ param: 'email', msg: 'Email is already registered' }] });
    const seller = await register('setup.pending@example.in', '9111100004', 'other-pass-1', V);
    expect(seller.json().errors[0].msg).toBe('Email is registered but account setup is required');
  });
});

describe('recovery', () => {
  it.each([
    ['neha.sharma@example.in', 'Email is not verified'],
    ['9876500002', 'Mobile number is not verified'],
  ])('goes only to a proven address: %s', async (emailOrMobile, msg) => {
    const res = await postJson('/api/customer/forgot-password', { emailOrMobile }, V);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ errors: [{ param: 'emailOrMobile', msg }] });
    // An empty outbox shows that the refusal came without a message going out.
    expect(outbox(emailOrMobile)).toEqual([]);
  });

  it('by OTP refuses a number not proven, even with a code from its verification', async () => {
    // The code is a real one, sent for verification, so the 403 is due to the unproven number and
    // not to a wrong code.
    await postJson('/api/customer/reverify', { emailOrMobile: '9876500002' }, V);
    const reset = await post(
      '/api/customer/reset-password',
      {
        emailOrMobile: '9876500002',
        verificationCode: lastOtp('9876500002'),
        newPassword: 'taken-over-1',
        confirmPassword: 'taken-over-1',
      },
      V,
    );
    expect(reset.statusCode).toBe(403);
    // The code is left for the verification it was sent for.
    expect(
      (
        await post(
          '/api/customer/mobile-verification',
          { mobileNo: '9876500002', otp: lastOtp('9876500002') },
          V,
        )
      ).statusCode,
    ).toBe(200);
  });
});

describe('a verification link', () => {
  it.each(['GET', 'HEAD'] as const)(
    'opened (%s) verifies nothing: the button of its page does',
    async (method) => {
      await register(E, P, 'owner-pass-1', V);
      const [link] = links(E);
      // Opening it three times shows that neither method uses up the token, as the later
      // confirmation still succeeds.
      for (let i = 0; i < 3; i++) expect((await openLink(link, method)).statusCode).toBe(200);
      expect((await login(E, 'owner-pass-1', V)).json().errors[0].msg).toBe('Email is not verified');
      const page = await openLink(link);
      expect(page.body).toContain('<button type="submit">Verify email address</button>');
      expect(page.body).not.toContain('name="newPassword"');
      const confirmed = await confirmLink(link);
      expect(confirmed.statusCode).toBe(200);
      expect(confirmed.body).toContain('is verified');
      // The token works once, so a second press of the button gets 410.
      expect((await confirmLink(link)).statusCode).toBe(410);
      expect((await login(E, 'owner-pass-1', V)).statusCode).toBe(200);
    },
  );

  it('sets no password when posted with one', async () => {
    await register(E, P, 'owner-pass-1', V);
    const [link] = links(E);
    // The refusal must not use up the token: the plain confirmation right after it succeeds, and
    // the owner's password is still the one that logs in.
    expect((await setPasswordByLink(link, 'taken-over-1')).statusCode).toBe(410);
    expect((await confirmLink(link)).statusCode).toBe(200);
    expect((await login(E, 'taken-over-1', V)).statusCode).toBe(400);
    expect((await login(E, 'owner-pass-1', V)).statusCode).toBe(200);
  });

  it('of an account a seller created asks for its first password', async () => {
    await postJson('/api/customer/reverify', { emailOrMobile: 'setup.pending@example.in' }, V);
    const [link] = links('setup.pending@example.in');
    // This account has no password yet, so its page shows the password field, and one post is
    // enough to make the login by e-mail work.
    const page = await openLink(link);
    expect(page.body).toContain('name="newPassword"');
    expect((await setPasswordByLink(link, 'prakash-1')).statusCode).toBe(200);
    expect((await login('setup.pending@example.in', 'prakash-1', V)).statusCode).toBe(200);
  });
});
