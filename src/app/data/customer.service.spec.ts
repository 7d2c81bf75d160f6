/*
 * Checks the customer client against Angular's in-memory HTTP backend: first the address, method
 * and body of its requests, then the formatting of names, mobile numbers and placeholder pictures.
 * A request test calls `setUp`, subscribes, claims the pending request by its address and, where
 * an answer matters, flushes one by hand. Subscribing has to come before claiming, because an
 * HttpClient observable sends nothing until then. After each test `verify` fails on a request that
 * was sent but not claimed.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Customer, MobileEntry } from './customer.model';
import { CustomerService } from './customer.service';

/**
 * Taken from the environment, so the expected addresses follow when the API base changes.
 */
const base = environment.apiBase;

/**
 * The order of the providers matters: `provideHttpClientTesting` replaces the backend that
 * `provideHttpClient` registers, so it has to come second. Service and controller come from the
 * same injector, which is why the controller sees the service's requests.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withXhr()), provideHttpClientTesting()] });
  return { service: TestBed.inject(CustomerService), http: TestBed.inject(HttpTestingController) };
}

/**
 * Unrolls form data into plain name and value pairs that `toEqual` can compare. Entries keep the
 * order in which they were appended, so a comparison fixes the order of the fields as well as
 * their content.
 */
const fields = (body: unknown) => [...(body as FormData).entries()].map(([name, value]) => [name, value]);

describe('CustomerService', () => {
  // Relies on `setUp` having run in the test, since the controller has no provider otherwise. A
  // request that was claimed but never answered still passes; only unclaimed ones fail.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('requests', () => {
    // Field lists are complete, so a field too many fails a case just as a missing one does.
    const multipartCases = [
      {
        name: 'login',
        // Wrapped in a function because the service exists only once the running test has called
        // `setUp`.
        call: (service: CustomerService) =>
          service.login({ emailOrMobile: 'asha.verma@example.in', password: 'p@ss' }),
        method: 'POST',
        url: `${base}/customer/login`,
        fields: [
          ['emailOrMobile', 'asha.verma@example.in'],
          ['password', 'p@ss'],
        ],
      },
      {
        name: 'register',
        // Covers nesting and absent keys. The one mobile entry becomes two fields under index 0,
        // `mobileNo[0][number]` and `mobileNo[0][note]`, while the optional keys left out here,
        // such as `lastName` and `email`, must produce no field.
        call: (service: CustomerService) =>
          service.register({
            firstName: 'Asha',
            mobileNo: [{ number: '9876543210', note: 'Primary' }],
            password: 'secret1',
            addressLine1: '12 MG Road',
            addressState: 'st-mh',
            addressCity: 'ct-pune',
          }),
        method: 'POST',
        url: `${base}/customer/register`,
        fields: [
          ['firstName', 'Asha'],
          ['mobileNo[0][number]', '9876543210'],
          ['mobileNo[0][note]', 'Primary'],
          ['password', 'secret1'],
          ['addressLine1', '12 MG Road'],
          ['addressState', 'st-mh'],
          ['addressCity', 'ct-pune'],
        ],
      },
      {
        name: 'verifyOTP',
        call: (service: CustomerService) => service.verifyOTP({ mobileNo: '9876543210', otp: '123456' }),
        method: 'POST',
        url: `${base}/customer/mobile-verification`,
        fields: [
          ['mobileNo', '9876543210'],
          ['otp', '123456'],
        ],
      },
      {
        name: 'resetPassord',
        call: (service: CustomerService) =>
          service.resetPassord({
            emailOrMobile: '9876543210',
            verificationCode: '654321',
            newPassword: 'n3w',
            confirmPassword: 'n3w',
          }),
        method: 'POST',
        url: `${base}/customer/reset-password`,
        fields: [
          ['emailOrMobile', '9876543210'],
          ['verificationCode', '654321'],
          ['newPassword', 'n3w'],
          ['confirmPassword', 'n3w'],
        ],
      },
      {
        name: 'changePassword',
        // Three texts in a row would still compile if two were swapped; the expected pairs catch
        // that, with 'old' under `currentPassword` and 'new' under `newPassword`.
        call: (service: CustomerService) => service.changePassword('asha.verma@example.in', 'old', 'new'),
        method: 'POST',
        url: `${base}/customer/change-password`,
        fields: [
          ['emailOrMobile', 'asha.verma@example.in'],
          ['currentPassword', 'old'],
          ['newPassword', 'new'],
        ],
      },
      {
        name: 'updateProfile',
        // Empty texts must be sent: `addressLine2: ''` is expected as a field with an empty value,
        // whereas the absent `addressState` yields none. This keeps "cleared" apart from "not
        // changed".
        call: (service: CustomerService) =>
          service.updateProfile({
            firstName: 'Asha',
            addressLine1: '12 MG Road',
            addressLine2: '',
            addressLandmark: '',
            addressPincode: '411001',
          }),
        method: 'PUT',
        url: `${base}/customer/profile`,
        fields: [
          ['firstName', 'Asha'],
          ['addressLine1', '12 MG Road'],
          ['addressLine2', ''],
          ['addressLandmark', ''],
          ['addressPincode', '411001'],
        ],
      },
    ];

    // `$name` is filled in from the case object, so a failure names the operation.
    it.each(multipartCases)('sends $name to its address with its method and flattened fields', (c) => {
      const { service, http } = setUp();
      c.call(service).subscribe();
      // Fails when no request or more than one went to the address, so it also proves that one
      // subscription sends one request.
      const req = http.expectOne(c.url);
      expect(req.request.method).toBe(c.method);
      expect(fields(req.request.body)).toEqual(c.fields);
      req.flush({});
    });

    it('sends a new profile picture as a file part with its file name', () => {
      const { service, http } = setUp();
      // The content is a placeholder; only the media type and the file name given beside it are
      // checked below.
      const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
      service
        .updateProfile({
          firstName: 'Asha',
          addressLine1: 'x',
          addressLine2: '',
          addressLandmark: '',
          addressPincode: '',
          profilePic: { blob, name: 'profile.jpg' },
        })
        .subscribe();
      // Claimed but not answered, which is enough because only the outgoing body matters here.
      const body = http.expectOne(`${base}/customer/profile`).request.body as FormData;
      // A Blob appended to form data together with a file name is read back as a File that bears
      // the name and keeps the media type.
      const file = body.get('profilePic') as File;
      expect(file).toBeInstanceOf(File);
      expect(file.name).toBe('profile.jpg');
      expect(file.type).toBe('image/jpeg');
    });

    // `as const` keeps the method names as literal types, without which `service[name]` would not
    // type-check as a call.
    it.each([
      ['forgotPassord', `${base}/customer/forgot-password`],
      ['reverifyEmailOrMobileNo', `${base}/customer/reverify`],
    ] as const)('%s posts the JSON body {emailOrMobile} and hands back the status reply', (name, url) => {
      const { service, http } = setUp();
      let reply: unknown;
      service[name]('neha.sharma@example.in').subscribe((r) => (reply = r));
      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      // A plain object, not form data: HttpClient serialises it as JSON, which sets these two
      // operations apart from the other posts.
      expect(req.request.body).toEqual({ emailOrMobile: 'neha.sharma@example.in' });
      // Flushing delivers the answer synchronously, so `reply` is already set on the next line.
      req.flush({ message: 'Verification email sent successfully' });
      expect(reply).toEqual({ message: 'Verification email sent successfully' });
    });

    it.each([
      ['handshake', `${base}/customer/handshake`],
      ['refreshToken', `${base}/customer/refresh-token`],
      ['profile', `${base}/customer/profile`],
    ] as const)('%s is a GET without body', (name, url) => {
      const { service, http } = setUp();
      // The three methods answer with different types; the cast gives them one common type, as the
      // value is not looked at.
      (service[name]() as Observable<unknown>).subscribe();
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      req.flush({});
    });

    // No interceptor is registered in `setUp`, so the test shows what the client itself does with
    // an error: nothing.
    it('hands a failure to the caller unchanged', () => {
      const { service, http } = setUp();
      let status = 0;
      let errors: unknown;
      service.changePassword('a@b.in', 'wrong', 'new').subscribe({
        // Two assignments joined by a comma. `e.error` is the flushed body, hence `e.error.errors`
        // for the list inside it.
        error: (e) => ((status = e.status), (errors = e.error.errors)),
      });
      http
        .expectOne(`${base}/customer/change-password`)
        .flush(
          { errors: [{ param: 'currentPassword', msg: 'Wrong password' }] },
          { status: 401, statusText: 'x' },
        );
      expect(status).toBe(401);
      expect(errors).toEqual([{ param: 'currentPassword', msg: 'Wrong password' }]);
    });
  });

  describe('formatting', () => {
    // The given fields are spread last, so a case can replace the defaults, even `firstName` with
    // undefined.
    const customer = (fields: Partial<Customer>): Customer => ({ _id: 'c1', firstName: 'Ravi', ...fields });

    // In the second case the names trim to 'Ravi', '' and 'Kumar'. The empty one has to be dropped
    // before joining, or two spaces would stand between the others.
    it.each([
      ['all three names', { firstName: 'Asha', middleName: 'K', lastName: 'Verma' }, 'Asha K Verma'],
      [
        'trimmed names and a blank middle name',
        { firstName: '  Ravi ', middleName: '   ', lastName: ' Kumar' },
        'Ravi Kumar',
      ],
      ['only a first name', { firstName: 'Ravi', middleName: '', lastName: undefined }, 'Ravi'],
      ['a record without names', { firstName: undefined as unknown as string }, ''],
    ])('full name of %s', (_, fields, expected) => {
      expect(setUp().service.getCustomerFullName(customer(fields))).toBe(expected);
    });

    // The note must equal "Primary" exactly, case included, and the first match in list order
    // wins: '9876543210' is returned although '9876500002' bears the same note.
    it.each<[string, MobileEntry[] | undefined, string | undefined]>([
      ['absent list', undefined, undefined],
      ['empty list', [], undefined],
      ['no entry noted "Primary"', [{ number: '9876500001', note: 'Home' }], undefined],
      [
        'the first "Primary" entry',
        [
          { number: '9876500001', note: 'Office' },
          { number: '9876543210', note: 'Primary' },
          { number: '9876500002', note: 'Primary' },
        ],
        '9876543210',
      ],
      ['a note that only looks alike', [{ number: '9876500001', note: 'primary' }], undefined],
    ])('primary mobile number of %s', (_, list, expected) => {
      expect(setUp().service.getPrimaryMobileNo(list)).toBe(expected);
    });

    // Compares whole query strings, so the order of the keys counts: an overridden `height` stays
    // in second place while the new `bg` goes to the end. Initials keep their case, as 'n' for
    // 'neha' shows, and are percent-encoded as UTF-8, three bytes for each of the two Devanagari
    // letters.
    it.each([
      [
        'first and last name',
        { firstName: 'Ravi', lastName: 'Sharma' },
        undefined,
        '?width=256&height=256&fontSize=56px&text=RS',
      ],
      ['no last name', { firstName: 'neha' }, undefined, '?width=256&height=256&fontSize=56px&text=n'],
      [
        'a width override',
        { firstName: 'Ravi', lastName: 'Sharma' },
        { width: 64 },
        '?width=64&height=256&fontSize=56px&text=RS',
      ],
      [
        'overrides that replace and add keys',
        { firstName: 'Ravi', lastName: 'Sharma' },
        { height: 32, fontSize: '12px', bg: '#fff' },
        '?width=256&height=32&fontSize=12px&text=RS&bg=%23fff',
      ],
      [
        'non-Latin initials',
        { firstName: 'आशा', lastName: 'वर्मा' },
        undefined,
        '?width=256&height=256&fontSize=56px&text=%E0%A4%86%E0%A4%B5',
      ],
    ])('placeholder picture for %s', (_, fields, overrides, query) => {
      const url = setUp().service.getCoustomerProfilePicQuery(customer(fields), overrides);
      expect(url).toBe(`${base}/image-placeholder/from-text${query}`);
    });

    // An empty `profilePic` counts as no picture, like an absent one. With a stored key the result
    // is undefined, which leaves it to the caller to show the stored picture.
    it('gives the placeholder only to a customer without a stored picture', () => {
      const { service } = setUp();
      const placeholder = `${base}/image-placeholder/from-text?width=256&height=256&fontSize=56px&text=RK`;
      const ravi = customer({ lastName: 'Kumar' });
      expect(service.populateProfilePicture(ravi)).toBe(placeholder);
      expect(service.populateProfilePicture({ ...ravi, profilePic: '' })).toBe(placeholder);
      expect(service.populateProfilePicture({ ...ravi, profilePic: 'customer/c1/pic.jpg' })).toBeUndefined();
    });
  });
});
