/*
 * Drives the customer account routes through injected requests: registration, verification,
 * password reset and change, sessions, rate limits and the outbox. The tests don't know codes and
 * links beforehand, so a typical one posts a form, reads the newest message for the recipient from
 * `/api/dev/outbox` and submits the code or link found there. The request helpers look up `server`
 * when called, which lets a group swap in its own server through `ownServer`. Groups that don't do
 * so share the first server and whatever earlier tests left in it. Inside a group the tests share
 * one server too, so they use different accounts where counts matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, login, multipart, startTestServer, type TestServer } from './harness';

/**
 * Reassigned by the hooks in `ownServer`, so helpers must read it at each call and not keep a
 * reference to an earlier server.
 */
let server: TestServer;
/**
 * Set in the first hook, after the test tables are collected. Code that needs these ids must
 * therefore run inside a test, not in an `it.each` table.
 */
let pune: { stateId: string; cityId: string };

beforeAll(async () => {
  server = await startTestServer();
  const states = (await server.app.inject({ url: '/api/geo/state' })).json() as {
    _id: string;
    name: string;
  }[];
  // The ids are found by name, so none is written into the tests. A missing state or city makes
  // the property access throw here, before any test runs.
  const stateId = states.find((s) => s.name === 'Maharashtra')!._id;
  const cities = (await server.app.inject({ url: `/api/geo/state/${stateId}` })).json() as {
    _id: string;
    name: string;
  }[];
  pune = { stateId, cityId: cities.find((c) => c.name === 'Pune')!._id };
});
afterAll(() => server.close());

/**
 * Gives the enclosing group a server of its own, with a clock its tests may move, for groups that move
 * the clock or change seeded accounts: the order of the groups then does not matter. The helpers below
 * talk to it while the group runs.
 */
function ownServer() {
  // An object rather than a bare number, because the server's clock function and the tests must
  // see the same changing value. It starts at the real time and then stands still until a test
  // moves it.
  const own = { clock: Date.now() };
  let shared: TestServer;
  // Registered inside the calling `describe`, so it runs after the file's own `beforeAll`, when
  // `server` already holds the shared instance to be put back later.
  beforeAll(async () => {
    shared = server;
    server = await startTestServer({}, () => own.clock);
  });
  // The close has to come before the swap. In the other order it would shut down the shared server
  // that later groups still use.
  afterAll(async () => {
    await server.close();
    server = shared;
  });
  return own;
}

/**
 * Sends multipart form data. Caller headers are spread last, so they add to the multipart headers,
 * and a header of the same name would replace one of them.
 */
const post = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
  const body = multipart(fields);
  return server.app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });
};
/**
 * An object payload is serialized as JSON by `inject`, which also sets the matching content type.
 */
const postJson = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload });

/**
 * Takes the first entry, which relies on the outbox listing newest first. With no message for the
 * recipient the result is undefined despite the cast, and the caller fails when it reads `otp` or
 * `link`.
 */
async function latestMessage(to: string) {
  const entries = (await server.app.inject({ url: `/api/dev/outbox?to=${encodeURIComponent(to)}` })).json();
  return entries[0] as { to: string; channel: 'sms' | 'email'; otp?: string; link?: string; at: string };
}

/** Opens an e-mail link the way a browser would: the page path with its query. */
async function openLink(link: string) {
  // Only path and query are passed on, so the host in the link plays no part and the request
  // reaches the server under test.
  return server.app.inject({ url: new URL(link).pathname + new URL(link).search });
}

/**
 * Builds a valid form whose keys are the field names the route expects. Overrides are spread last,
 * so a test states only what differs; a test that registers successfully needs a mobile number no
 * other account has.
 */
const registration = (overrides: Record<string, string>) => ({
  firstName: 'Pooja',
  lastName: 'Desai',
  'mobileNo[0][number]': '9123456780',
  'mobileNo[0][note]': 'Primary',
  password: 'secret-1',
  addressLine1: '4, Tilak Road',
  addressState: pune.stateId,
  addressCity: pune.cityId,
  ...overrides,
});

describe('registration', () => {
  it('confirms a new account with an e-mail address by the link in the mail', async () => {
    // Registered in mixed case, while the login and outbox lookups below use lower case. They
    // succeed only if the server treats both spellings as one address.
    const res = await post('/api/customer/register', registration({ email: 'Pooja.Desai@Example.in' }));
    expect(res.json()).toEqual({ message: 'Verification email sent successfully' });
    // The password is right, so this shows that an unconfirmed address alone is enough to refuse
    // the login.
    expect(
      (
        await post('/api/customer/login', { emailOrMobile: 'pooja.desai@example.in', password: 'secret-1' })
      ).json(),
    ).toEqual({
      errors: [{ param: 'emailOrMobile', msg: 'Email is not verified' }],
    });
    const mail = await latestMessage('pooja.desai@example.in');
    expect(mail).toMatchObject({
      channel: 'email',
      link: expect.stringContaining('/api/customer/email-link?token='),
    });
    // Opening the link must not use up the token, since mail programs may fetch links by
    // themselves. The first POST below still has to succeed after this GET.
    expect((await openLink(mail.link!)).statusCode).toBe(200);
    // Posts the token as a browser form would. It is a function because the same request is sent
    // twice, once to confirm and once to show that the token is spent.
    const confirm = () =>
      server.app.inject({
        method: 'POST',
        url: '/api/customer/email-link',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token: new URL(mail.link!).searchParams.get('token')! }).toString(),
      });
    const page = await confirm();
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('is verified');
    // The token works once; repeating the same form answers 410.
    expect((await confirm()).statusCode).toBe(410);
    await login(server.app, 'pooja.desai@example.in', 'secret-1');
  });

  it('confirms an account without e-mail by an OTP to the mobile number', async () => {
    // Names of characters that draw nothing are none.
    const res = await post(
      '/api/customer/register',
      registration({ 'mobileNo[0][number]': '9123456781', middleName: '\u200b', lastName: '\u200d\u200b' }),
    );
    // Without an e-mail field the account is confirmed by SMS, and the reply names that channel.
    expect(res.json()).toEqual({ message: 'OTP sent successfully' });
    const sms = await latestMessage('9123456781');
    expect(sms.otp).toMatch(/^\d{6}$/);
    expect(
      (await post('/api/customer/mobile-verification', { mobileNo: '9123456781', otp: sms.otp! })).statusCode,
    ).toBe(200);
    const profile = await server.app.inject({
      url: '/api/customer/profile',
      headers: (await login(server.app, '9123456781', 'secret-1')).headers,
    });
    // `isVerified` is true because of the OTP posted above. The form sent only ids for city and
    // state, and the profile gives back their names.
    expect(profile.json()).toMatchObject({
      firstName: 'Pooja',
      middleName: '',
      lastName: '',
      mobileNo: [{ number: '9123456781', note: 'Primary', isVerified: true }],
      address: { city: { name: 'Pune' }, state: { name: 'Maharashtra' } },
    });
  });

  it.each([
    [{ email: 'asha.verma@example.in' }, 'email', 'Email is already registered'],
    [{ email: 'setup.pending@example.in' }, 'email', 'Email is registered but account setup is required'],
    [{ 'mobileNo[0][number]': '9876500001' }, 'mobileNo', 'Mobile number is already registered'],
    [
      { 'mobileNo[0][number]': '9876500003' },
      'mobileNo',
      'Mobile number is registered but account setup is required',
    ],
    [{ firstName: '\u200b\u200d' }, 'firstName', 'First name is required'],
    [{ firstName: ' \u200b\ufeff\u2060 ' }, 'firstName', 'First name is required'],
    [{ addressLine1: '\u200d' }, 'addressLine1', 'Address is required'],
    [{ 'mobileNo[0][number]': '98765' }, 'mobileNo', expect.any(String)],
    [{ email: 'not-an-address' }, 'email', expect.any(String)],
    [{ addressCity: 'elsewhere' }, 'addressCity', expect.any(String)],
  ])('refuses %j under %s', async (overrides, param, msg) => {
    // This number is otherwise free, so each row fails only for its own override. A row that sets
    // the number itself replaces it, and because every row is refused, the number stays free for
    // the next one.
    const res = await post(
      '/api/customer/register',
      registration({ 'mobileNo[0][number]': '9123456782', ...overrides }),
    );
    // Rows may differ in their exact status, so any 4xx passes. The body is strict: exactly one
    // error, under the expected field.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual({ errors: [{ param, msg }] });
  });
});

describe('OTP lifetime', () => {
  const own = ownServer();

  it('stops working after 10 minutes and after 5 wrong tries', async () => {
    await postJson('/api/customer/reverify', { emailOrMobile: '9876500002' });
    const first = (await latestMessage('9876500002')).otp!;
    // One millisecond past ten minutes: 600,000 + 1. The code is correct, so only its age can make
    // the server refuse it.
    own.clock += 10 * 60_000 + 1;
    const expired = await post('/api/customer/mobile-verification', { mobileNo: '9876500002', otp: first });
    expect(expired.json().errors[0]).toEqual({ param: 'otp', msg: expect.stringMatching(/expired/) });

    await postJson('/api/customer/reverify', { emailOrMobile: '9876500002' });
    const second = (await latestMessage('9876500002')).otp!;
    // The wrong guess must never equal the real code by chance: if that is 000000, 111111 is used
    // instead.
    const wrong = second === '000000' ? '111111' : '000000';
    // All five wrong tries still get the ordinary invalid answer. The limit shows only afterwards,
    // when the correct code is refused as well.
    for (let i = 0; i < 5; i++) {
      const res = await post('/api/customer/mobile-verification', { mobileNo: '9876500002', otp: wrong });
      expect(res.json().errors[0]).toMatchObject({ param: 'otp', msg: expect.stringMatching(/Invalid OTP/) });
    }
    const spent = await post('/api/customer/mobile-verification', { mobileNo: '9876500002', otp: second });
    expect(spent.statusCode).toBe(400);

    // A spent code doesn't lock the number: a newly requested one works at once. The five wrong
    // tries so far stay below the cap across codes that the message limits group checks.
    await postJson('/api/customer/reverify', { emailOrMobile: '9876500002' });
    const third = (await latestMessage('9876500002')).otp!;
    expect(
      (await post('/api/customer/mobile-verification', { mobileNo: '9876500002', otp: third })).statusCode,
    ).toBe(200);
    await login(server.app, '9876500002');
  });
});

describe('message limits', () => {
  // The clock stands still unless a test moves it, so all sends of a test fall into one window.
  // Each test uses its own recipient for the limit it checks and leaves the others' allowance
  // untouched.
  const own = ownServer();

  it('sends at most 5 codes an hour to one number, whichever form asks', async () => {
    // Alternating the two forms shows that they draw on one count per number: three sends from one
    // and two from the other use up the five.
    const send = (form: 'forgot-password' | 'reverify', emailOrMobile: string) =>
      postJson(`/api/customer/${form}`, { emailOrMobile });
    for (const form of [
      'forgot-password',
      'reverify',
      'forgot-password',
      'reverify',
      'forgot-password',
    ] as const) {
      expect((await send(form, '9876500004')).statusCode).toBe(200);
    }
    // The sixth send. No time has passed on the frozen clock, so the message reports the full 60
    // minutes.
    const refused = await send('reverify', '9876500004');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      errors: [
        {
          param: 'emailOrMobile',
          msg: 'Too many OTPs were sent to this mobile number, please try again in 60 minutes',
        },
      ],
    });
    // Another number can still get a code at the same moment, so the limit belongs to the number
    // and not to the client.
    expect((await send('forgot-password', '9876500001')).statusCode).toBe(200);
    // Exactly one hour, with no extra millisecond: the limit has to lift at the full hour, not
    // just after it.
    own.clock += 60 * 60_000;
    expect((await send('forgot-password', '9876500004')).statusCode).toBe(200);
  });

  it('sends at most 5 e-mails an hour to one address', async () => {
    const send = () => postJson('/api/customer/reverify', { emailOrMobile: 'neha.sharma@example.in' });
    for (let i = 0; i < 5; i++) expect((await send()).statusCode).toBe(200);
    expect((await send()).json().errors[0].msg).toMatch(/^Too many e-mails were sent to this address/);
  });

  it('caps wrong OTPs of a number across its codes', async () => {
    const tryOtp = (otp: string) =>
      post('/api/customer/mobile-verification', { mobileNo: '9876500002', otp });
    // Two codes with five wrong tries each make ten. A new code starts its own count of tries, but
    // the count kept for the number goes on. The three codes requested in this test stay below the
    // five an hour allowed.
    for (let code = 0; code < 2; code++) {
      await postJson('/api/customer/reverify', { emailOrMobile: '9876500002' });
      const right = (await latestMessage('9876500002')).otp!;
      const wrong = right === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) expect((await tryOtp(wrong)).statusCode).toBe(400);
    }
    await postJson('/api/customer/reverify', { emailOrMobile: '9876500002' });
    // The correct third code is refused on its first try, so the hold is checked before the code
    // can succeed.
    const held = await tryOtp((await latestMessage('9876500002')).otp!);
    expect(held.statusCode).toBe(429);
    expect(held.json().errors[0]).toEqual({
      param: 'otp',
      msg: expect.stringMatching(/^Too many wrong OTPs, please try again in \d+ minutes$/),
    });
  });
});

describe('OTPs', () => {
  it('answers reverify by kind and refuses what needs no verification', async () => {
    // The spaces and capitals are deliberate: the address still has to match the seeded account.
    expect(
      (await postJson('/api/customer/reverify', { emailOrMobile: ' Neha.Sharma@example.in ' })).json(),
    ).toEqual({
      message: 'Verification email sent successfully',
    });
    const done = await postJson('/api/customer/reverify', { emailOrMobile: 'ravi.kumar@example.in' });
    expect(done.json().errors[0]).toEqual({ param: 'emailOrMobile', msg: 'Email is already verified' });
    const unknown = await postJson('/api/customer/reverify', { emailOrMobile: '9000000000' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().errors[0].param).toBe('emailOrMobile');
  });
});

describe('passwords', () => {
  // The clock isn't moved here, but the tests change passwords of seeded accounts, which would
  // break logins in groups on the shared server.
  ownServer();

  it('resets a password by OTP and ends the old sessions', async () => {
    // Opened before the reset so that its token can be shown to be dead afterwards.
    const before = await login(server.app, '9876500001');
    expect((await postJson('/api/customer/forgot-password', { emailOrMobile: '9876500001' })).json()).toEqual(
      {
        message: 'OTP sent successfully',
      },
    );
    const otp = (await latestMessage('9876500001')).otp!;
    // A mismatch must not use up the OTP: the next request sends the same code and has to succeed.
    const mismatch = await post('/api/customer/reset-password', {
      emailOrMobile: '9876500001',
      verificationCode: otp,
      newPassword: 'new-secret',
      confirmPassword: 'other',
    });
    expect(mismatch.json().errors[0]).toEqual({
      param: 'confirmPassword',
      msg: "Confirm password doesn't match",
    });
    const reset = await post('/api/customer/reset-password', {
      emailOrMobile: '9876500001',
      verificationCode: otp,
      newPassword: 'new-secret',
      confirmPassword: 'new-secret',
    });
    expect(reset.statusCode).toBe(200);
    expect(
      (await server.app.inject({ url: '/api/customer/profile', headers: before.headers })).statusCode,
    ).toBe(401);
    // The reset named the mobile number and this login uses the e-mail address. Both belong to one
    // account, so the new password must work for either.
    await login(server.app, 'ravi.kumar@example.in', 'new-secret');
  });

  it('completes a seller-created account by OTP', async () => {
    expect((await postJson('/api/customer/reverify', { emailOrMobile: '9876500003' })).json().message).toBe(
      'OTP sent successfully',
    );
    const otp = (await latestMessage('9876500003')).otp!;
    // Setting a password with the OTP also finishes the account setup, so the login below works
    // without a separate verification request.
    const reset = await post('/api/customer/reset-password', {
      emailOrMobile: '9876500003',
      verificationCode: otp,
      newPassword: 'my-own-pass',
      confirmPassword: 'my-own-pass',
    });
    expect(reset.statusCode).toBe(200);
    await login(server.app, '9876500003', 'my-own-pass');
  });

  it('completes a seller-created account with an e-mail address on the link page', async () => {
    expect(
      (await postJson('/api/customer/forgot-password', { emailOrMobile: 'setup.pending@example.in' })).json()
        .message,
    ).toBe('Verification email sent successfully');
    const link = new URL((await latestMessage('setup.pending@example.in')).link!);
    const page = await server.app.inject({ url: link.pathname + link.search });
    // For an account that still needs setup, the link page asks for a password instead of only
    // confirming the address.
    expect(page.body).toContain('name="newPassword"');
    const token = link.searchParams.get('token')!;
    const form = (fields: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/api/customer/email-link',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });
    // Three characters are too few. The refusal must leave the token usable, because the next form
    // sends the same one with a longer password.
    const short = await form({ token, newPassword: 'abc', confirmPassword: 'abc' });
    expect(short.statusCode).toBe(400);
    expect(short.body).toContain('Use at least 6 characters');
    expect((await form({ token, newPassword: 'prakash-1', confirmPassword: 'prakash-1' })).statusCode).toBe(
      200,
    );
    // Once a password has been set the token is spent, so the link can't be used to set another.
    expect((await form({ token, newPassword: 'again-123', confirmPassword: 'again-123' })).statusCode).toBe(
      410,
    );
    await login(server.app, 'setup.pending@example.in', 'prakash-1');
  });

  it('changes a password: 401 only for a wrong current password, other sessions end', async () => {
    const here = await login(server.app, 'asha.verma@example.in');
    // The same account as above, reached by its mobile number, which gives it two independent
    // sessions.
    const elsewhere = await login(server.app, '9876543210');
    const wrong = await post(
      '/api/customer/change-password',
      { emailOrMobile: 'asha.verma@example.in', currentPassword: 'not-it', newPassword: 'asha-new-1' },
      here.headers,
    );
    // The session itself survives this 401, as the following requests go on using its headers.
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json().errors[0].param).toBe('currentPassword');
    // Only the account name differs from the accepted request below, so the refusal comes from
    // naming an account the session doesn't belong to.
    const notMine = await post(
      '/api/customer/change-password',
      { emailOrMobile: 'ravi.kumar@example.in', currentPassword: DEMO_PASSWORD, newPassword: 'asha-new-1' },
      here.headers,
    );
    expect(notMine.statusCode).toBe(400);
    const ok = await post(
      '/api/customer/change-password',
      { emailOrMobile: 'asha.verma@example.in', currentPassword: DEMO_PASSWORD, newPassword: 'asha-new-1' },
      here.headers,
    );
    expect(ok.statusCode).toBe(200);
    // The session that made the change stays alive, while the other session of the account ends.
    expect(
      (await server.app.inject({ url: '/api/customer/profile', headers: here.headers })).statusCode,
    ).toBe(200);
    expect(
      (await server.app.inject({ url: '/api/customer/profile', headers: elsewhere.headers })).statusCode,
    ).toBe(401);
    // Puts the demo password back, so that a test added to this group can still log in as this
    // customer.
    await post(
      '/api/customer/change-password',
      { emailOrMobile: 'asha.verma@example.in', currentPassword: 'asha-new-1', newPassword: DEMO_PASSWORD },
      here.headers,
    );
  });
});

describe('session lifetime', () => {
  const own = ownServer();

  it('ends a session after 7 days, and a refreshed-away token after a minute', async () => {
    const profile = (headers: Record<string, string>) =>
      server.app.inject({ url: '/api/customer/profile', headers });
    const first = await login(server.app, '9876543210');
    const refreshed = (
      await server.app.inject({ url: '/api/customer/refresh-token', headers: first.headers })
    ).json();
    const second = { authorization: `bearer ${refreshed.token}` };
    // The old token keeps working right after the refresh, so requests already on their way with
    // it don't fail.
    expect((await profile(first.headers)).statusCode).toBe(200);
    // 61 seconds, one second past the minute for which the replaced token is still accepted.
    own.clock += 61_000;
    expect((await profile(first.headers)).statusCode).toBe(401);
    expect((await profile(second)).statusCode).toBe(200);
    // `expire` is in seconds and the clock in milliseconds. The clock is set to that very instant,
    // so the token must already be refused at its expiry time and not only after it.
    own.clock = refreshed.expire * 1000;
    expect((await profile(second)).statusCode).toBe(401);
    expect(
      (await server.app.inject({ url: '/api/customer/refresh-token', headers: second })).statusCode,
    ).toBe(401);
  });
});

describe('login rate limit', () => {
  const own = ownServer();

  it('holds an account back after repeated failures, also for the right password', async () => {
    const attempt = (password: string) =>
      post('/api/customer/login', { emailOrMobile: 'demo.customer.x@example.in', password });
    // The place ids were read from the shared server, so this works only while every started
    // server has the same ids. The account is left unverified on purpose.
    await post(
      '/api/customer/register',
      registration({ 'mobileNo[0][number]': '9123456789', email: 'demo.customer.x@example.in' }),
    );
    for (let i = 0; i < 10; i++) expect((await attempt('wrong-one')).statusCode).toBe(400);
    // The eleventh try has the right password and is still refused, so the hold applies before the
    // password can count.
    const blocked = await attempt('secret-1');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().errors[0]).toEqual({
      param: 'emailOrMobile',
      msg: expect.stringMatching(/try again in 15 minutes/),
    });
    own.clock += 15 * 60_000 + 1;
    // This error stands for success here: the hold is over and the password was accepted, leaving
    // only the unconfirmed address as a reason to refuse.
    expect((await attempt('secret-1')).json().errors[0].msg).toBe('Email is not verified');
  });
});

describe('outbox', () => {
  it('lists messages newest first, filtered by recipient', async () => {
    await postJson('/api/customer/reverify', { emailOrMobile: 'neha.sharma@example.in' });
    await postJson('/api/customer/forgot-password', { emailOrMobile: '9876543210' });
    const all = (await server.app.inject({ url: '/api/dev/outbox' })).json() as { at: string; to: string }[];
    expect(all[0].to).toBe('9876543210');
    // The sort is stable, so messages with equal times keep their order and only a real inversion
    // makes the comparison fail.
    expect([...all].sort((a, b) => b.at.localeCompare(a.at))).toEqual(all);
    const neha = (await server.app.inject({ url: '/api/dev/outbox?to=neha.sharma@example.in' })).json();
    expect(neha.every((e: { to: string }) => e.to === 'neha.sharma@example.in')).toBe(true);
  });

  it('does not exist, and stores nothing, when switched off', async () => {
    // Kept out of `server`, so the requests go through `quiet.app` and not the helpers, which
    // would reach the shared server.
    const quiet = await startTestServer({ DEMO_OUTBOX: 'off' });
    try {
      await quiet.app.inject({
        method: 'POST',
        url: '/api/customer/reverify',
        payload: { emailOrMobile: '9876500002' },
      });
      expect((await quiet.app.inject({ url: '/api/dev/outbox' })).statusCode).toBe(404);
      // The route is gone, so the table is read directly. The request above would otherwise have
      // stored a code for this number.
      expect(quiet.app.context.db.prepare('SELECT COUNT(*) AS n FROM outbox').get()).toEqual({ n: 0 });
    } finally {
      await quiet.close();
    }
  });
});
