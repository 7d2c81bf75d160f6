/*
 * Checks that failed logins and requests for codes are limited per group of addresses, so that
 * other people's failures do not shut out an account's owner. The first block posts over real
 * sockets, since postFrom takes the address each request comes from, and a fresh server for each
 * test keeps counts from carrying over. The second block drives SpreadLimit directly and passes
 * the time in, so its windows can be checked without waiting.
 */
import type { AddressInfo } from 'node:net';
import { delayFor, SpreadLimit } from '../auth/spread-limit';
import { DEMO_PASSWORD, jsonBody, multipart, postFrom, startTestServer, type TestServer } from './harness';

let server: TestServer;
let port: number;

// Port 0 lets the system pick a free port, so the real one can be read only after listen has
// finished.
beforeEach(async () => {
  server = await startTestServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as AddressInfo).port;
});
afterEach(() => server.close());

// Strangers on ten addresses of one /24, and elsewhere; the owner from another group.
const STRANGERS = Array.from({ length: 10 }, (_, i) => `127.3.0.${i + 1}`);
const OWNER = '127.0.0.1';

const login = (emailOrMobile: string, password: string, from: string) =>
  postFrom(port, from, '/api/customer/login', multipart({ emailOrMobile, password }));
const send = (url: string, emailOrMobile: string, from: string) =>
  postFrom(port, from, url, jsonBody({ emailOrMobile }));
const tryOtp = (mobileNo: string, otp: string, from: string) =>
  postFrom(port, from, '/api/customer/mobile-verification', multipart({ mobileNo, otp }));
/**
 * Takes the first entry that has a code, so it relies on the outbox listing the newest message
 * first.
 */
const latestOtp = (mobile: string) => server.app.context.outbox.list(mobile).find((entry) => entry.otp)!.otp!;

/**
 * Tallies answers by status. Comparing the whole tally also fails a test when an unexpected status
 * turns up.
 */
const statuses = (answers: { status: number }[]) => {
  const counts: Record<number, number> = {};
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
};

describe('strangers on many addresses', () => {
  it('cannot lock the owner out of login: only the pair that failed is refused', async () => {
    // Ten addresses with 20 tries each make 200 parallel logins. Only 10 get as far as the
    // password check, so the /24 shares one allowance instead of having ten.
    const wrong = await Promise.all(
      STRANGERS.flatMap((from) =>
        Array.from({ length: 20 }, (_, i) => login('asha.verma@example.in', `wrong-${i}`, from)),
      ),
    );
    expect(statuses(wrong)).toEqual({ 400: 10, 429: 190 });
    // The strangers' group is held back even with the right password; the owner and others are not.
    expect((await login('9876543210', DEMO_PASSWORD, '127.3.0.99')).status).toBe(429);
    // The group was refused above under the mobile number although it had failed under the e-mail
    // address, so both names lead to the same count. The next lines vary one half of the pair at a
    // time: another group on this account, then this group on another account.
    expect((await login('asha.verma@example.in', DEMO_PASSWORD, OWNER)).status).toBe(200);
    expect((await login('asha.verma@example.in', 'wrong', '127.4.0.1')).status).toBe(400);
    expect((await login('ravi.kumar@example.in', DEMO_PASSWORD, '127.3.0.1')).status).toBe(200);
  }, 60_000);

  /** Asks for codes for a number from each group in turn, five at once from each: each group's share. */
  async function spendSends(url: string, mobile: string, groups: string[]) {
    for (const from of groups) {
      const asked = await Promise.all(Array.from({ length: 5 }, () => send(url, mobile, from)));
      expect(statuses(asked)).toEqual({ 200: 5 });
      expect((await send(url, mobile, from)).status).toBe(429);
    }
  }

  it('cannot keep the owner from getting a code, or from getting a fresh one after they spent it', async () => {
    // Three groups at five codes each use up the number's fifteen messages. The owner's group has
    // not asked yet, so its first request still goes through.
    await spendSends('/api/customer/forgot-password', '9876500001', ['127.3.0.1', '127.3.1.1', '127.3.2.1']);
    const owner = await send('/api/customer/forgot-password', '9876500001', OWNER);
    expect(JSON.parse(owner.text)).toEqual({ message: 'OTP sent successfully' });
    const code = latestOtp('9876500001');
    // Picks a guess that differs from the real code, even in the rare case that the code is
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong tries from anywhere end a code, so nobody gets more guesses at it.
    const tries = await Promise.all(
      ['127.3.0.1', '127.3.1.1', '127.3.2.1', '127.3.3.1', '127.3.4.1'].map((from) =>
        tryOtp('9876500001', wrong, from),
      ),
    );
    expect(statuses(tries)).toEqual({ 400: 5 });
    // The right code fails as well, because the five wrong tries have already ended it.
    expect((await tryOtp('9876500001', code, OWNER)).status).toBe(400);
    // The number had its fifteen messages this hour: a group that asked already waits, unless its code was
    // spent, as the owner's was.
    expect((await send('/api/customer/forgot-password', '9876500001', OWNER)).status).toBe(200);
    // Completing the reset shows that the newly sent code works and is not just another message.
    const reset = await postFrom(
      port,
      OWNER,
      '/api/customer/reset-password',
      multipart({
        emailOrMobile: '9876500001',
        verificationCode: latestOtp('9876500001'),
        newPassword: 'ravi-new-1',
        confirmPassword: 'ravi-new-1',
      }),
    );
    expect(reset.status, reset.text).toBe(200);
    // This group has tried a code but never asked for one, so it gets one message beyond the
    // number's share; its second request is refused.
    expect((await send('/api/customer/forgot-password', '9876500001', '127.3.3.1')).status).toBe(200);
    expect((await send('/api/customer/forgot-password', '9876500001', '127.3.3.1')).status).toBe(429);
  }, 60_000);

  it('cannot block the verification of a number with wrong OTPs from many groups', async () => {
    await send('/api/customer/reverify', '9876500002', OWNER);
    const wrongTries = await Promise.all(
      ['127.3.0.1', '127.3.1.1', '127.3.2.1'].flatMap((from) =>
        Array.from({ length: 12 }, () => tryOtp('9876500002', '000000', from)),
      ),
    );
    // All 36 wrong tries are answered 400 and none 429. The first code is spent by then, so the
    // owner asks for a new one before verifying.
    expect(Object.keys(statuses(wrongTries))).toEqual(['400']);
    await send('/api/customer/reverify', '9876500002', OWNER);
    const owner = await tryOtp('9876500002', latestOtp('9876500002'), OWNER);
    expect(owner.status, owner.text).toBe(200);
  }, 60_000);
});

describe('an account under attack from many clients', () => {
  const rule = { windowMs: 60_000, perClient: 2, slowAfter: 3 };

  // The delay starts at 250 ms on the third event, doubles with each further one and stops at 4000
  // ms: the sixth gives 250 * 2 * 2 * 2 = 2000.
  it.each([
    [2, 0],
    [3, 250],
    [4, 500],
    [5, 1000],
    [6, 2000],
    [20, 4000],
  ])('after %i events holds answers %i ms', (events, ms) => {
    expect(delayFor(events, rule.slowAfter)).toBe(ms);
  });

  it('stops each client at its share and only slows the key as a whole', () => {
    const limit = new SpreadLimit(rule);
    // Ten events from six clients, none with more than two. Each wait is asked for before its
    // event is added, and it stays 0 although the key passes slowAfter along the way.
    for (const client of ['a', 'a', 'b', 'b', 'c', 'd', 'd', 'e', 'e', 'f']) {
      expect(limit.waitMs('acct', client, 0)).toBe(0);
      limit.add('acct', client, 0);
    }
    // Client a used both its events at time 0, so at time 1 it waits 60,000 - 1 ms. Client g has
    // none and may go at once, though ten events on the key put the delay at its ceiling.
    expect(limit.waitMs('acct', 'a', 1)).toBe(59_999);
    expect(limit.waitMs('acct', 'g', 1)).toBe(0);
    expect(limit.delayMs('acct', 1)).toBe(4000);
    // Here the maximum for the whole key is passed in: ten events reach 10, so any client would
    // wait until the window has passed.
    expect(limit.keyWaitMs('acct', 10, 1)).toBe(59_999);
    expect(limit.waitMs('acct', 'a', 60_001)).toBe(0);
  });
});
