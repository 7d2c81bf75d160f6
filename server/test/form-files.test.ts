/*
 * Checks which forms accept files and what happens to input they do not take. Forms without files
 * refuse a file part by name, the profile form takes a picture under one field only, and an
 * overlong text field is refused whole. All tests share one server.
 */
import { login, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Five MiB of the byte 1, labelled as a PNG though it is none; the profile test relies on that
 * mismatch.
 */
const picture = { name: 'big.png', data: Buffer.alloc(5 * 1024 * 1024, 1), type: 'image/png' };
// Within the size of a form without files, which a larger one exceeds before its parts are read.
const smallPicture = { ...picture, data: Buffer.alloc(512 * 1024, 1) };

describe('file parts', () => {
  // Some of these forms are incomplete or carry a wrong password, yet the only error expected is
  // the one about the file: it must be found before the fields are judged.
  it.each([
    ['/api/customer/login', { emailOrMobile: 'asha.verma@example.in', password: 'x' }],
    ['/api/customer/register', { firstName: 'Pooja' }],
    ['/api/contact-us', { name: 'Asha', subject: 'Hi', message: 'Hello' }],
    ['/api/customer/forgot-password', { emailOrMobile: '9876543210' }],
    ['/api/customer/mobile-verification', { mobileNo: '9876500002', otp: '123456' }],
  ])('are refused at once on %s', async (url, fields) => {
    const res = await server.app.inject({
      method: 'POST',
      url,
      ...multipart(fields, { profilePic: smallPicture }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param: 'profilePic', msg: 'This form does not take files' }] });
  });

  it('are taken for the profile picture only', async () => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    const fields = { firstName: 'Asha', addressLine1: '12, FC Road' };
    // The later `headers` replaces the one spread in from `multipart`, so the content type is
    // added again beside the session. It comes from a second call, which fits this payload only as
    // long as `multipart` uses the same boundary every time.
    const other = await server.app.inject({
      method: 'PUT',
      url: '/api/customer/profile',
      ...multipart(fields, { coverPic: picture }),
      headers: { ...multipart(fields).headers, ...headers },
    });
    expect(other.json()).toEqual({ errors: [{ param: 'coverPic', msg: 'This form does not take files' }] });
    const notAPicture = await server.app.inject({
      method: 'PUT',
      url: '/api/customer/profile',
      ...multipart(fields, { profilePic: picture }),
      headers: { ...multipart(fields).headers, ...headers },
    });
    // The field is right and the declared type is image/png, so the refusal must come from the
    // content.
    expect(notAPicture.statusCode, notAPicture.body).toBe(415);
  });

  it('leave an unknown address answered as such', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/nothing',
      ...multipart({ a: 'b' }, { profilePic: picture }),
    });
    expect(res.statusCode).toBe(404);
  });

  it('refuse a text field longer than any form needs instead of cutting it', async () => {
    // The message is 71,680 characters long. Cutting it would store a text the sender never wrote,
    // so the whole post is refused and the error names the field.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/contact-us',
      ...multipart({ name: 'Asha', subject: 'Hi', message: 'x'.repeat(70 * 1024) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().errors[0].param).toBe('message');
  });
});
