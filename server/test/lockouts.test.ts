/*
 * Checks that one address's failed or repeated requests do not shut out an account's owner at
 * another address. The first group goes through the routes and gets a new server for each test,
 * because counts left by one test would spoil the next. The second drives `delayFor` and
 * `SpreadLimit` directly, with times passed in by hand, and needs no server.
 */
import { delayFor, SpreadLimit } from '../auth/spread-limit';
import { DEMO_PASSWORD, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;

const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.1';

/**
 * `remoteAddress` sets the client address the server sees, so no socket is needed to play several
 * clients.
 */
const post = (url: string, fields: Record<string, string>, from: string) =>
  server.app.inject({ method: 'POST', url, remoteAddress: from, ...multipart(fields) });

/**
 * Takes the first entry that has an OTP, so it relies on the outbox listing the newest first.
 * Without such an entry it throws.
 */
const latestOtp = (mobile: string) => server.app.context.outbox.list(mobile).find((entry) => entry.otp)!.otp!;

describe('a stranger', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('cannot lock the owner out of login', async () => {
    // Ten wrong guesses are each judged and answered 400; the eleventh from the same address is
    // held with 429.
    for (let i = 0; i < 10; i++) {
      const res = await post(
        '/api/customer/login',
        { emailOrMobile: '9876543210', password: `x${i}` },
        STRANGER,
      );
      expect(res.statusCode).toBe(400);
    }
    const blocked = await post(
      '/api/customer/login',
      { emailOrMobile: '9876543210', password: 'y' },
      STRANGER,
    );
    expect(blocked.statusCode).toBe(429);
    const owner = await post(
      '/api/customer/login',
      { emailOrMobile: 'asha.verma@example.in', password: DEMO_PASSWORD },
      OWNER,
    );
    expect(owner.statusCode).toBe(200);
  });

  it('cannot use up the OTPs of a number', async () => {
    for (let i = 0; i < 5; i++) {
      expect(
        (await post('/api/customer/reverify', { emailOrMobile: '9876500002' }, STRANGER)).statusCode,
      ).toBe(200);
    }
    expect((await post('/api/customer/reverify', { emailOrMobile: '9876500002' }, STRANGER)).statusCode).toBe(
      429,
    );
    const owner = await post('/api/customer/reverify', { emailOrMobile: '9876500002' }, OWNER);
    expect(owner.json()).toEqual({ message: 'OTP sent successfully' });
  });

  it('cannot block the verification of a number with wrong OTPs', async () => {
    const wrongTries = async () => {
      for (let i = 0; i < 5; i++) {
        await post('/api/customer/mobile-verification', { mobileNo: '9876500002', otp: '000000' }, STRANGER);
      }
    };
    // A third address asks for the OTPs, so the stranger spends nothing but wrong tries: 5 and 5
    // make 10, and the eleventh gets 429.
    await post('/api/customer/reverify', { emailOrMobile: '9876500002' }, '127.0.0.3');
    await wrongTries();
    await post('/api/customer/reverify', { emailOrMobile: '9876500002' }, '127.0.0.3');
    await wrongTries();
    const blocked = await post(
      '/api/customer/mobile-verification',
      { mobileNo: '9876500002', otp: '000000' },
      STRANGER,
    );
    expect(blocked.statusCode).toBe(429);

    await post('/api/customer/reverify', { emailOrMobile: '9876500002' }, OWNER);
    const owner = await post(
      '/api/customer/mobile-verification',
      { mobileNo: '9876500002', otp: latestOtp('9876500002') },
      OWNER,
    );
    expect(owner.statusCode, owner.body).toBe(200);
  });
});

describe('an account under attack from many addresses', () => {
  const rule = { windowMs: 60_000, perAddress: 2, slowAfter: 3, perKey: 6 };

  it.each([
    [2, 0],
    [3, 250],
    [4, 500],
    [5, 1000],
    [6, 2000],
    [20, 4000],
  ])('after %i events holds answers %i ms', (events, ms) => {
    // The delay starts at 250 ms on the third event and doubles with each further one: 250, 500,
    // 1000, 2000. It stops growing at 4000, which is what 20 events get.
    expect(delayFor(events, rule.slowAfter)).toBe(ms);
  });

  it('stops each address early and every address only at the far higher ceiling', () => {
    const limit = new SpreadLimit(rule);
    for (const address of ['a', 'a', 'b', 'b', 'c']) {
      expect(limit.waitMs('acct', address, 0)).toBe(0);
      limit.add('acct', address, 0);
    }
    // Address a has used its 2 events at time 0, so at time 1 it waits for the rest of the 60,000
    // ms window. Address d has none and passes, though the 5 events on the key already slow its
    // answer.
    expect(limit.waitMs('acct', 'a', 1)).toBe(59_999);
    expect(limit.waitMs('acct', 'd', 1)).toBe(0);
    expect(limit.delayMs('acct', 1)).toBe(1000);
    limit.add('acct', 'd', 1);
    // The event of d was the sixth, which reaches `perKey`, so even the new address e waits until
    // the five events of time 0 lapse at 60,000.
    expect(limit.waitMs('acct', 'e', 2)).toBe(59_998);
    expect(limit.waitMs('acct', 'e', 60_001)).toBe(0);
  });
});
