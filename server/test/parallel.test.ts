/*
 * Fires requests at the server at the same moment and checks that limits and single-use tokens
 * hold as they would one after another. Requests are injected in process, with remoteAddress
 * standing for the client, and the tally of status codes shows how many got through. Each test
 * starts a new server, because failed logins, accounts and used tokens would otherwise affect the
 * next one.
 */
import { DEMO_PASSWORD, login, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The caller's headers come last, so a login can be added to the form's content type. Without a
 * from, all posts count as one client, 127.0.0.1.
 */
const post = (
  url: string,
  fields: Record<string, string>,
  options: { headers?: object; from?: string } = {},
) => {
  const body = multipart(fields);
  return server.app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, ...options.headers },
    remoteAddress: options.from ?? '127.0.0.1',
  });
};

const statuses = (answers: { statusCode: number }[]) => {
  const counts: Record<number, number> = {};
  for (const { statusCode } of answers) counts[statusCode] = (counts[statusCode] ?? 0) + 1;
  return counts;
};

describe('login limits', () => {
  it('only slows parallel guesses from many clients, and lets the right password in', async () => {
    // Each guess comes from a different /24, so no client reaches its own share. The correct
    // password is sent last, when the account already has 39 guesses against it, and still gets
    // 200 rather than 429.
    const tries = Array.from({ length: 40 }, (_, i) =>
      post(
        '/api/customer/login',
        { emailOrMobile: 'asha.verma@example.in', password: i === 39 ? DEMO_PASSWORD : `wrong-${i}` },
        { from: `10.${i}.0.1` },
      ),
    );
    expect(statuses(await Promise.all(tries))).toEqual({ 400: 39, 200: 1 });
  });

  it('counts an account once, whether typed as its e-mail address or its mobile number', async () => {
    // Three spellings tried three times each make nine failures, and the next post makes ten.
    // Counted by spelling, no count would go above four and the correct password below would be
    // let in.
    for (const emailOrMobile of ['asha.verma@example.in', '9876543210', 'Asha.Verma@example.in'].flatMap(
      (id) => [id, id, id],
    )) {
      expect((await post('/api/customer/login', { emailOrMobile, password: 'wrong' })).statusCode).toBe(400);
    }
    expect(
      (await post('/api/customer/login', { emailOrMobile: '9876543210', password: 'wrong' })).statusCode,
    ).toBe(400);
    const held = await post('/api/customer/login', {
      emailOrMobile: 'asha.verma@example.in',
      password: DEMO_PASSWORD,
    });
    expect(held.statusCode).toBe(429);
  });

  it('caps one address across accounts, also in parallel', async () => {
    // Every post names another account, so only the count of the address can refuse: 50 pass to
    // the password check and 10 do not.
    const tries = Array.from({ length: 60 }, (_, i) =>
      post('/api/customer/login', { emailOrMobile: `nobody.${i}@example.in`, password: 'wrong' }),
    );
    expect(statuses(await Promise.all(tries))).toEqual({ 400: 50, 429: 10 });
    const other = await post(
      '/api/customer/login',
      { emailOrMobile: 'nobody@example.in', password: 'x' },
      { from: '10.9.9.9' },
    );
    expect(other.statusCode).toBe(400);
  });

  it('refuses identifiers longer than an e-mail address can be, before counting them', async () => {
    const long = `${'a'.repeat(250)}@example.in`;
    // Sixty posts are more than the 50 failures one address may have. That the last ten still get
    // 400 and not 429 shows that these refusals are not counted.
    for (let i = 0; i < 60; i++) {
      const res = await post('/api/customer/login', { emailOrMobile: long, password: 'wrong' });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ errors: [{ param: 'emailOrMobile', msg: 'Use at most 254 characters' }] });
    }
    await login(server.app, 'asha.verma@example.in');
  });

  it('holds change password back after 10 wrong current passwords, also for the right one', async () => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    const change = (currentPassword: string) =>
      post(
        '/api/customer/change-password',
        { emailOrMobile: 'asha.verma@example.in', currentPassword, newPassword: 'asha-new-1' },
        { headers },
      );
    // Exactly ten of the thirty get their password checked. A try has to be counted before its
    // check finishes, or more of them would slip through while the first ones are still running.
    const wrong = await Promise.all(Array.from({ length: 30 }, (_, i) => change(`wrong-${i}`)));
    expect(statuses(wrong)).toEqual({ 401: 10, 429: 20 });
    const held = await change(DEMO_PASSWORD);
    expect(held.statusCode).toBe(429);
    expect(held.json().errors[0]).toEqual({
      param: 'currentPassword',
      msg: 'Too many wrong passwords, please try again in 15 minutes',
    });
    // The login form is held back too, and under the mobile number, so both forms draw on one
    // count for the account.
    expect(
      (await post('/api/customer/login', { emailOrMobile: '9876543210', password: DEMO_PASSWORD }))
        .statusCode,
    ).toBe(429);
  });
});

describe('parallel writes', () => {
  it('answers parallel duplicate registrations as a sequential duplicate', async () => {
    // The ids are looked up by name, so the form refers to a state and a city that this server's
    // database really has.
    const states = (await server.app.inject({ url: '/api/geo/state' })).json() as {
      _id: string;
      name: string;
    }[];
    const stateId = states.find((s) => s.name === 'Maharashtra')!._id;
    const cities = (await server.app.inject({ url: `/api/geo/state/${stateId}` })).json() as {
      _id: string;
      name: string;
    }[];
    const form = {
      firstName: 'Pooja',
      'mobileNo[0][number]': '9123400000',
      'mobileNo[0][note]': 'Primary',
      password: 'secret-1',
      addressLine1: '4, Tilak Road',
      addressState: stateId,
      addressCity: cities.find((c) => c.name === 'Pune')!._id,
    };
    const answers = await Promise.all(Array.from({ length: 10 }, () => post('/api/customer/register', form)));
    // The first creates the account, the others send its code again, within the number's share of codes.
    expect(statuses(answers)).toEqual({ 200: 5, 429: 5 });
    // The statuses alone could hide a second account, so the rows that hold the number are counted
    // as well.
    const accounts = server.app.context.db
      .prepare("SELECT COUNT(*) AS n FROM customer_mobiles WHERE number = '9123400000'")
      .get();
    expect(accounts).toEqual({ n: 1 });
  });

  it('sets a password once for parallel posts of one reset link', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/api/customer/forgot-password',
      payload: { emailOrMobile: 'ravi.kumar@example.in' },
    });
    // The reset link is read from the outbox, and its token is the only proof the posts below
    // carry.
    const [mail] = (await server.app.inject({ url: '/api/dev/outbox?to=ravi.kumar@example.in' })).json();
    const token = new URL(mail.link).searchParams.get('token')!;
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        server.app.inject({
          method: 'POST',
          url: '/api/customer/email-link',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({
            token,
            newPassword: `new-pass-${i}`,
            confirmPassword: `new-pass-${i}`,
          }).toString(),
        }),
      ),
    );
    expect(statuses(answers)).toEqual({ 200: 1, 410: 9 });
  });

  it('refreshes a token once: a replaced token mints no other', async () => {
    const first = await login(server.app, 'asha.verma@example.in');
    const refresh = (headers: Record<string, string>) =>
      server.app.inject({ url: '/api/customer/refresh-token', headers });
    // The first refresh replaces the token, so using the old one again gives 401. The burst below
    // then starts from the new token, of which again only one copy may win.
    const second = await refresh(first.headers);
    expect(second.statusCode).toBe(200);
    const again = await refresh(first.headers);
    expect(again.statusCode).toBe(401);
    expect(again.json().errors[0].param).toBe('authorization');
    const parallel = await Promise.all(
      Array.from({ length: 5 }, () => refresh({ authorization: `bearer ${second.json().token}` })),
    );
    expect(statuses(parallel)).toEqual({ 200: 1, 401: 4 });
    // Within its grace the replaced token still reads, so requests already in flight do not fail.
    expect(
      (await server.app.inject({ url: '/api/customer/profile', headers: first.headers })).statusCode,
    ).toBe(200);
  });
});
