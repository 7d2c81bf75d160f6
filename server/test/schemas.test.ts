/*
 * Pins the exact shape of answers and the exact wording of refusals, sending requests to one test
 * server shared by the whole run. The form tests start from a valid set of fields and spoil one or
 * two, so that the expected refusal is the first one reached. Multipart and JSON bodies with the
 * same fields must be refused alike. Some tests also write to the server's database, which is why
 * the contact test reads the newest row and the profile test takes its own starting state first.
 */
import { loadCustomer } from '../records/customer';
import { login, multipart, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('answer schemas', () => {
  it('send the whole customer record and nothing beside it', async () => {
    const { headers, customerId } = await login(server.app, 'asha.verma@example.in');
    // Loaded straight from the database, past the routes, so toEqual reveals any field that the
    // answer drops or adds.
    const customer = loadCustomer(server.app.context.db, customerId)!;
    const profile = await server.app.inject({ url: '/api/customer/profile', headers });
    expect(profile.json()).toEqual(customer);
    const refreshed = await server.app.inject({ url: '/api/customer/refresh-token', headers });
    expect(Object.keys(refreshed.json()).sort()).toEqual(['customer', 'expire', 'token']);
    expect(refreshed.json().customer).toEqual(customer);
  });
});

describe('request schemas', () => {
  // A repeated key must be refused by name; neither value may silently win.
  it.each([
    ['/api/customer/merchant/search?q=milk&q=water', 'q'],
    ['/api/customer/purchase?merchantId=a&month=1&month=2', 'month'],
  ])('refuse a query key given twice: %s', async (url, param) => {
    const { headers } = await login(server.app, 'asha.verma@example.in');
    const res = await server.app.inject({ url, headers });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param, msg: `${param} must be given once` }] });
  });
});

describe('JSON bodies', () => {
  // A list or a bare text is no form at all, so the refusal names body. An object is a form, and a
  // nested object in place of a text counts as a missing field.
  it.each([
    [[], 'body', 'Expected a form'],
    ['9876543210', 'body', 'Expected a form'],
    [{ emailOrMobile: { number: '9876543210' } }, 'emailOrMobile', 'Email or mobile number is required'],
    [{}, 'emailOrMobile', 'Email or mobile number is required'],
  ])('of forgot password are refused as before: %j', async (payload, param, msg) => {
    // The payload is turned into JSON by hand because inject sends a string as it stands: the bare
    // 9876543210 would arrive as a JSON number instead of a text. A string payload also needs its
    // content type set explicitly.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/forgot-password',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param, msg }] });
  });

  it('take a number sent as a JSON number', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/reverify',
      payload: { emailOrMobile: 9876500002 },
    });
    expect(res.json()).toEqual({ message: 'OTP sent successfully' });
  });
});

describe('form bodies', () => {
  const contact = { name: 'Asha', email: '', subject: 'Hi', message: 'Early please', source: 'Tallyra' };
  // The place is checked after the form's texts, so it need not exist here.
  const registration = {
    firstName: 'Pooja',
    'mobileNo[0][number]': '9123456780',
    'mobileNo[0][note]': 'Primary',
    password: 'secret-1',
    addressLine1: '4, Tilak Road',
    addressState: 'somewhere',
    addressCity: 'somewhere',
  };
  it.each([
    ['/api/customer/login', {}, 'emailOrMobile', 'Email or mobile number is required'],
    [
      '/api/customer/login',
      { emailOrMobile: '   ', password: 'x' },
      'emailOrMobile',
      'Email or mobile number is required',
    ],
    [
      '/api/customer/login',
      { emailOrMobile: 'a'.repeat(255), password: 'x' },
      'emailOrMobile',
      'Use at most 254 characters',
    ],
    ['/api/customer/login', { emailOrMobile: '9876543210' }, 'password', 'Password is required'],
    ['/api/contact-us', { ...contact, name: ' ' }, 'name', 'Name is required'],
    ['/api/contact-us', { ...contact, subject: 's'.repeat(201) }, 'subject', 'Use at most 200 characters'],
    [
      '/api/contact-us',
      { ...contact, email: `${'e'.repeat(250)}@x.in` },
      'email',
      'Use at most 254 characters',
    ],
    ['/api/contact-us', { name: 'Asha', subject: 'Hi' }, 'message', 'Please write something for us'],
    [
      '/api/customer/forgot-password',
      { emailOrMobile: ' ' },
      'emailOrMobile',
      'Email or mobile number is required',
    ],
    ['/api/customer/register', { ...registration, firstName: ' ' }, 'firstName', 'First name is required'],
    [
      '/api/customer/register',
      { ...registration, lastName: 'l'.repeat(61) },
      'lastName',
      'Use at most 60 characters',
    ],
    [
      '/api/customer/register',
      { ...registration, 'mobileNo[0][number]': '98765' },
      'mobileNo',
      'Enter a valid 10 digit mobile number',
    ],
    [
      '/api/customer/register',
      { ...registration, 'mobileNo[0][note]': 'n'.repeat(31) },
      'mobileNo',
      'Use at most 30 characters',
    ],
    ['/api/customer/register', { ...registration, email: 'pooja@' }, 'email', 'Enter a valid email address'],
    [
      '/api/customer/register',
      { ...registration, email: `${'p'.repeat(250)}@x.in` },
      'email',
      'Enter a valid email address',
    ],
    [
      '/api/customer/register',
      { ...registration, pincode: '4110' },
      'pincode',
      'Enter a valid 6 digit pincode',
    ],
    ['/api/customer/register', { ...registration, addressLine1: '' }, 'addressLine1', 'Address is required'],
    ['/api/customer/register', { ...registration, password: '123' }, 'password', 'Use at least 6 characters'],
    ['/api/customer/register', { ...registration }, 'addressState', expect.any(String)],
    [
      '/api/customer/mobile-verification',
      { mobileNo: ' 98765 ', otp: '1' },
      'mobileNo',
      'Enter a valid 10 digit mobile number',
    ],
    ['/api/customer/mobile-verification', { mobileNo: '9876500002' }, 'otp', 'OTP is required'],
    [
      '/api/customer/reset-password',
      { emailOrMobile: 'x@y.in' },
      'emailOrMobile',
      'Please use the link in the e-mail we sent to set a new password',
    ],
    [
      '/api/customer/reset-password',
      { emailOrMobile: '9876543210', verificationCode: ' ' },
      'otp',
      'OTP is required',
    ],
    [
      '/api/customer/reset-password',
      { emailOrMobile: '9876543210', verificationCode: '1', newPassword: 'abcdefg' },
      'confirmPassword',
      "Confirm password doesn't match",
    ],
    // With several faults, the first refusal is the one the fields' checks give in their order: lengths first.
    [
      '/api/contact-us',
      { ...contact, name: '', source: 's'.repeat(61) },
      'source',
      'Use at most 60 characters',
    ],
    [
      '/api/customer/register',
      { ...registration, firstName: '', lastName: 'l'.repeat(61) },
      'lastName',
      'Use at most 60 characters',
    ],
    [
      '/api/customer/register',
      { ...registration, addressLine1: '', password: '1' },
      'password',
      'Use at least 6 characters',
    ],
  ])('of %s are refused in the same words as multipart and as JSON: %j', async (url, fields, param, msg) => {
    // Given an object as payload, inject serialises it as JSON and sets the content type, while
    // multipart supplies its own body and headers. The loop thus holds both encodings to one
    // expected answer.
    for (const body of [multipart(fields), { payload: fields }]) {
      const res = await server.app.inject({ method: 'POST', url, ...body });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ errors: [{ param, msg }] });
    }
  });

  it('count lengths and presence without the spaces around a text, and keep it as sent', async () => {
    // The name is 124 characters as sent but 120 without its spaces, and it is accepted.
    const padded = { ...contact, name: `  ${'n'.repeat(120)}  `, message: '\n Early please \n' };
    const res = await server.app.inject({ method: 'POST', url: '/api/contact-us', ...multipart(padded) });
    expect(res.json()).toEqual({ message: 'Your message is received' });
    // Ordering by id downwards picks the row just written, whatever earlier requests stored. The
    // stored texts come back without the surrounding spaces and line breaks.
    const stored = server.app.context.db
      .prepare('SELECT name, message FROM contact_messages ORDER BY id DESC LIMIT 1')
      .get();
    expect(stored).toEqual({ name: 'n'.repeat(120), message: 'Early please' });
  });

  it('without any body are refused as an empty form', async () => {
    // With neither payload nor content type, the request must still reach the field checks and
    // fail on the first required field.
    const res = await server.app.inject({ method: 'POST', url: '/api/customer/login' });
    expect(res.json()).toEqual({
      errors: [{ param: 'emailOrMobile', msg: 'Email or mobile number is required' }],
    });
  });
});

describe('the profile form', () => {
  const put = async (fields: Record<string, string>) => {
    const { headers } = await login(server.app, 'ravi.kumar@example.in');
    const form = multipart(fields);
    // Both sets of headers are needed: the form's content type, without which the multipart body
    // cannot be split into fields, and those from the login, which identify Ravi.
    return server.app.inject({
      method: 'PUT',
      url: '/api/customer/profile',
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });
  };

  // The later rows carry a valid firstName because that field is required; without it they would
  // not test the field they name.
  it.each([
    [{ firstName: ' ' }, 'firstName', 'First name is required'],
    [{ firstName: 'Ravi', lastName: 'k'.repeat(61) }, 'lastName', 'Use at most 60 characters'],
    [{ firstName: 'Ravi', addressLine2: 'l'.repeat(121) }, 'addressLine2', 'Use at most 120 characters'],
    [{ firstName: 'Ravi', addressPincode: '41' }, 'addressPincode', 'Enter a valid 6 digit pincode'],
    [{ firstName: 'Ravi', addressLine1: '  ' }, 'addressLine1', 'Address is required'],
  ])('refuses %j in the same words', async (fields, param, msg) => {
    const res = await put(fields);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [{ param, msg }] });
  });

  it('keeps the stored address fields the form leaves out', async () => {
    // The starting state comes from an update that sends no address field, so it shows the stored
    // address. The second update adds only a landmark, and spreading before.address proves that
    // the other parts survive. The landmark is stored without its outer spaces.
    const before = (await put({ firstName: 'Ravi' })).json();
    const after = (await put({ firstName: 'Ravi', addressLandmark: ' Near the temple ' })).json();
    expect(after.address).toEqual({ ...before.address, landmark: 'Near the temple' });
  });
});

describe('JSON forms', () => {
  it('leave out what is not a text, a number or a flag, as multipart forms cannot carry it', async () => {
    // The list must be dropped, not converted: String(['9876543210']) gives 9876543210, which
    // would pass as a mobile number. Dropped, it is reported as a missing field.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer/login',
      payload: { emailOrMobile: ['9876543210'], password: 'x' },
    });
    expect(res.json()).toEqual({
      errors: [{ param: 'emailOrMobile', msg: 'Email or mobile number is required' }],
    });
  });
});
