/*
 * Checks what guards the public forms: caps per client group, budgets shared by all clients,
 * origin and Host checks, and the rules for form fields. Most blocks share one server, so its
 * counts build up through the file and the blocks post from different 127.x ranges to stay out of
 * each other's allowance. The budget tests start a second server with small limits. Only the
 * per-client caps use real sockets; the other requests are injected with a chosen remoteAddress.
 */
import type { AddressInfo } from 'node:net';
import { OPEN_FORM_POSTS } from '../open-form-limits';
import { clientGroup } from '../lib/client-group';
import {
  DEMO_PASSWORD,
  jsonBody,
  login,
  multipart,
  postFrom,
  startTestServer,
  type TestServer,
} from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const contact = { name: 'Asha', subject: 'Hi', message: 'Hello' };

describe('per-client caps', () => {
  let port: number;
  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });

  // Each row posts from its own /24, so one form's posts do not use up another's share. The caps
  // come from OPEN_FORM_POSTS, so the test follows a change of the numbers.
  it.each([
    ['/api/customer/register', OPEN_FORM_POSTS.register, 'mobileNo', '127.3.1'],
    ['/api/contact-us', OPEN_FORM_POSTS.contact, 'message', '127.3.2'],
    ['/api/customer/reverify', OPEN_FORM_POSTS.reverify, 'emailOrMobile', '127.3.3'],
    ['/api/customer/forgot-password', OPEN_FORM_POSTS.forgotPassword, 'emailOrMobile', '127.3.4'],
  ])('hold one /24 to its share of %s, whatever the others do', async (url, max, param, net) => {
    // Refused forms count as well: each post costs the server its work. A new address of the same /24 for
    // each post changes nothing.
    const body = jsonBody({});
    // The addresses run from .1 to .max and the refused post comes from .200, so no address posts
    // twice. Only a count kept per /24 can refuse it.
    for (let i = 0; i < max; i++)
      expect((await postFrom(port, `${net}.${i + 1}`, url, body)).status).toBe(400);
    const capped = await postFrom(port, `${net}.200`, url, body);
    expect(capped.status).toBe(429);
    // The end of the message is left open because the remaining wait depends on the clock.
    expect(JSON.parse(capped.text)).toEqual({
      errors: [
        { param, msg: expect.stringMatching(/^Too many requests from this address, please try again in /) },
      ],
    });
    // For 127.3.1 this posts from 127.4.1.1. The 400 is the form's ordinary refusal of an empty
    // body, so the cap has not touched this group.
    expect((await postFrom(port, `127.4.${net.split('.')[2]}.1`, url, body)).status).toBe(400);
  });

  // IPv4 addresses are grouped by their first 24 bits and IPv6 addresses by their first 64. An
  // IPv4 address mapped into IPv6 counts as IPv4, so one client cannot hold two shares. Case,
  // leading zeros and a zone such as %eth0 make no difference, and a dotted tail lies in the last
  // 32 bits, outside the group.
  it.each([
    ['192.168.10.7', '192.168.10.0/24'],
    ['::ffff:192.168.10.7', '192.168.10.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:ffff::1%eth0', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1.2.3.4', 'fe80:0:0:0::/64'],
  ])('count %s as the client %s', (address, group) => {
    expect(clientGroup(address)).toBe(group);
  });
});

describe('the budget of all clients together', () => {
  let budgeted: TestServer;
  beforeAll(async () => {
    // Small budgets let 50 posts, or 20 failed logins, go past the limit quickly.
    budgeted = await startTestServer({ OPEN_FORM_BUDGET: '40', LOGIN_FAILURE_BUDGET: '20' });
  });
  afterAll(() => budgeted.close());

  const from = (i: number) => `127.${10 + (i >> 4)}.${i & 15}.1`;

  // Both rows run on the same server, so the second passes only because each form has a budget of
  // its own.
  it.each(['/api/contact-us', '/api/customer/reverify'])(
    'holds %s to its budget however many /24s post',
    async (url) => {
      const answers = [];
      for (let i = 0; i < 50; i++) {
        answers.push(
          (await budgeted.app.inject({ method: 'POST', url, remoteAddress: from(i), payload: {} }))
            .statusCode,
        );
      }
      expect(answers.filter((status) => status === 400)).toHaveLength(40);
      // This address has never posted, yet it is refused: once the budget is spent it holds for
      // newcomers too, unlike the login budget below.
      const refused = await budgeted.app.inject({
        method: 'POST',
        url,
        remoteAddress: '127.99.0.1',
        payload: {},
      });
      expect(refused.statusCode).toBe(429);
      expect(refused.json().errors[0].msg).toMatch(
        /^Too many requests from all users just now, please try again in 15 minutes$/,
      );
    },
  );

  it('of failed logins holds back a client that failed, not one that did not', async () => {
    const tryLogin = (emailOrMobile: string, password: string, remoteAddress: string) =>
      budgeted.app.inject({
        method: 'POST',
        url: '/api/customer/login',
        remoteAddress,
        ...multipart({ emailOrMobile, password }),
      });
    // Twenty failures from twenty groups spend the login budget exactly, and each is still
    // answered 400.
    const failed = await Promise.all(
      Array.from({ length: 20 }, (_, i) => tryLogin(`nobody.${i}@example.in`, 'wrong', from(i))),
    );
    expect(failed.every((res) => res.statusCode === 400)).toBe(true);
    expect((await tryLogin('nobody.x@example.in', 'wrong', from(3))).statusCode).toBe(429);
    expect((await tryLogin('asha.verma@example.in', DEMO_PASSWORD, '127.98.0.1')).statusCode).toBe(200);
    expect((await tryLogin('nobody.y@example.in', 'wrong', '127.97.0.1')).statusCode).toBe(400);
    expect((await tryLogin('nobody.y@example.in', 'wrong', '127.97.0.1')).statusCode).toBe(429);
  });
});

describe('foreign origins', () => {
  // The headers key replaces the one spread in from multipart, so the content type comes from a
  // second call. That fits the body only as long as multipart uses the same boundary every time.
  const send = (url: string, origin?: string, fetchSite?: string) =>
    server.app.inject({
      method: 'POST',
      url,
      remoteAddress: '127.5.0.4',
      ...multipart(url === '/api/contact-us' ? contact : { emailOrMobile: '9876500002' }),
      headers: {
        ...multipart({}).headers,
        ...(origin ? { origin } : {}),
        ...(fetchSite ? { 'sec-fetch-site': fetchSite } : {}),
      },
    });

  // The port is part of an origin, so localhost:8100 is foreign to localhost:80. A foreign origin
  // stays refused even when the browser header says same-origin; that header decides only for the
  // origin "null". A request without an Origin header passes.
  it.each([
    ['https://attacker.example', undefined, 403],
    ['https://attacker.example', 'same-origin', 403],
    ['http://localhost:8100', undefined, 403],
    ['null', undefined, 403],
    ['null', 'cross-site', 403],
    ['null', 'same-site', 403],
    ['null', 'same-origin', 200],
    ['http://localhost:80', undefined, 200],
    [undefined, undefined, 200],
  ])('answer %s (fetched from %s) with %i', async (origin, fetchSite, status) => {
    // inject addresses the server as localhost:80.
    expect((await send('/api/contact-us', origin, fetchSite)).statusCode).toBe(status);
  });

  it('send no message for a cross-site reverify', async () => {
    const refused = await send('/api/customer/reverify', 'https://attacker.example');
    expect(refused.json()).toEqual({
      errors: [{ param: 'origin', msg: 'Requests from other sites are not accepted' }],
    });
    // An empty outbox shows that the refusal came before a code was sent. This holds only while no
    // other test on the shared server asks for a code for this number.
    expect(server.app.context.outbox.list('9876500002')).toEqual([]);
  });
});

describe('the outbox', () => {
  it.each([
    ['attacker.example', 404],
    ['attacker.example:8100', 404],
    ['127.0.0.1.attacker.example', 404],
    ['127.0.0.1:8100', 200],
    ['localhost', 200],
    ['[::1]:8100', 200],
  ])('answers under Host %s with %i', async (host, status) => {
    const res = await server.app.inject({ url: '/api/dev/outbox', headers: { host } });
    expect(res.statusCode).toBe(status);
  });
});

describe('form fields', () => {
  const post = (fields: Record<string, string>) =>
    server.app.inject({
      method: 'POST',
      url: '/api/contact-us',
      remoteAddress: '127.5.0.5',
      ...multipart(fields),
    });

  // These characters change how the text around them is shown. After the override, "gnp.exe" is
  // displayed reversed, as "exe.png".
  it.each([
    ['NUL', 'Asha\u0000'],
    ['escape', 'Asha\u001b[31m'],
    ['bidirectional override', 'Asha \u202egnp.exe'],
    ['isolate', 'Asha \u2066x\u2069'],
  ])('refuse a %s in a text with a message under its field', async (_kind, name) => {
    const res = await post({ ...contact, name });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      errors: [{ param: 'name', msg: 'Remove the invisible control characters from this text' }],
    });
  });

  // The doubled backslash leaves the escape for the server's JSON parser to decode. Half a
  // surrogate pair has no UTF-8 form, so it could not be sent as a plain character.
  it('refuse a lone surrogate sent as JSON', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/forgot-password',
      remoteAddress: '127.5.0.5',
      headers: { 'content-type': 'application/json' },
      payload: '{"emailOrMobile":"a\\ud800@example.in"}',
    });
    expect(res.json().errors[0].msg).toBe('Remove the invisible control characters from this text');
  });

  // Line breaks and tabs are control characters too, and the emoji is a complete surrogate pair,
  // so the check must let these through while it refuses the cases above.
  it('take line breaks, tabs and emoji', async () => {
    expect((await post({ ...contact, message: 'Line one\r\n\tLine two 🙂' })).statusCode).toBe(200);
  });

  // Every plain object inherits __proto__ and constructor, so looking such a name up among the
  // known fields could find something that no form declared.
  it.each([
    ['extra', 'This form has no field "extra"'],
    ['__proto__', 'This form has no field of that name'],
    ['constructor', 'This form has no field of that name'],
  ])('refuse a field named %s with a message of its own', async (extra, msg) => {
    const form = multipart({});
    // The parts are written out by hand so that the field name is sent exactly as given; the empty
    // form only lends its headers and boundary.
    const parts = [...Object.entries(contact), [extra, 'x']].map(
      ([name, value]) =>
        `--${boundaryOf(form)}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/contact-us',
      remoteAddress: '127.5.0.5',
      headers: form.headers,
      payload: parts.join('') + `--${boundaryOf(form)}--\r\n`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param: 'body', msg }] });
  });

  it('refuse a field given twice', async () => {
    const form = multipart({});
    // An object cannot hold the same key twice, so the repeated field has to be built as text.
    const part = (value: string) =>
      `--${boundaryOf(form)}\r\nContent-Disposition: form-data; name="message"\r\n\r\n${value}\r\n`;
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/contact-us',
      remoteAddress: '127.5.0.5',
      headers: form.headers,
      payload: part('a') + part('b') + `--${boundaryOf(form)}--\r\n`,
    });
    expect(res.json()).toEqual({ errors: [{ param: 'message', msg: 'This field is given more than once' }] });
  });

  it('refuse an open form larger than a JSON body may be before reading it', async () => {
    // Each note is 600 KiB and only their sum is too large. Neither name belongs to the form, so a
    // 413 instead of the unknown-field message shows that the size is judged first.
    const res = await post({ ...contact, note1: 'x'.repeat(600 * 1024), note2: 'x'.repeat(600 * 1024) });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ errors: [{ param: 'body', msg: 'The form is too large' }] });
  });
});

/**
 * Expects the boundary to be unquoted and the last part of the content type. The tests above may
 * use this constant because their bodies run after the whole module has loaded.
 */
const boundaryOf = (form: { headers: Record<string, string> }) =>
  form.headers['content-type'].split('boundary=')[1];

describe('the profile form', () => {
  it('takes one picture only', async () => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    // The bytes are no real PNG, but the number of files is refused before that matters.
    const picture = { name: 'a.png', data: Buffer.alloc(1024, 1), type: 'image/png' };
    const form = multipart({ firstName: 'Asha', addressLine1: '12, FC Road' }, { profilePic: picture });
    const second = Buffer.from(
      `--${boundaryOf(form)}\r\nContent-Disposition: form-data; name="profilePic"; filename="b.png"\r\n` +
        `Content-Type: image/png\r\n\r\n${'x'.repeat(1024)}\r\n`,
    );
    // The second file has to go before the closing delimiter, or the parser would have finished
    // already. The slice below cuts off exactly this many bytes, so the payload must end with this
    // very line.
    const end = Buffer.from(`--${boundaryOf(form)}--\r\n`);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/customer/profile',
      headers: { ...form.headers, ...headers },
      payload: Buffer.concat([form.payload.subarray(0, form.payload.length - end.length), second, end]),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ errors: [{ param: 'body', msg: 'The form takes one file only' }] });
  });
});
