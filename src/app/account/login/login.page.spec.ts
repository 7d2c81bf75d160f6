/*
 * Drives the rendered login screen by typing, submitting and clicking, with the back end, the
 * session store and navigation replaced by spies. Each login call gets a Subject of its own that
 * stays silent until the test answers it, so the state during a request can be checked too. A
 * typical test runs setUp, fill and submit, emits a session or an error on replies[0], settles,
 * and then reads the messages or the spies. Before a submit there is nothing to answer, as replies
 * is filled by the login call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { AuthService } from '../../core/auth.service';
import { parseError } from '../../core/request-encoding';
import { UtilService } from '../../core/util.service';
import { SettingsService } from '../../core/settings.service';
import type { AuthInfo, LoginRequest } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import { LoginPage } from './login.page';
import { formInputs } from '../../../testing/form-inputs';

/**
 * The baseline of a usable session. Two of the rejected-answer rows further down spread it and
 * spoil one property, so each of them fails for that property alone.
 */
const SESSION = { token: 't', expire: 4102444800, customer: { _id: 'c1', firstName: 'Asha' } } as AuthInfo;

/**
 * An empty list is truthy, so failure(400, []) carries the body { errors: [] }, while failure(500)
 * without a list carries null. The two reach the page as different cases.
 */
const failure = (status: number, errors?: unknown) =>
  new HttpErrorResponse({ status, error: errors ? { errors } : null });

async function setUp(query: Record<string, string> = {}) {
  const replies: Subject<AuthInfo>[] = [];
  const customers = {
    login: vi.fn((_: LoginRequest) => {
      const reply = new Subject<AuthInfo>();
      replies.push(reply);
      return reply;
    }),
  };
  const auth = { setAuthInfo: vi.fn() };
  const util = { parseError, showToast: vi.fn(), visitWebsite: vi.fn() };
  // The rejected promise plays an address that is no route of the app and drives the page's
  // fallback to home. Other addresses resolve to true.
  const nav = {
    navigateRoot: vi.fn((url: string) =>
      url.startsWith('/no-such') ? Promise.reject(new Error('no route')) : Promise.resolve(true),
    ),
    navigateForward: vi.fn(() => Promise.resolve(true)),
  };
  // Has to come before createComponent, because the page injects these while it is being
  // constructed. The query parameters come from `of`, which emits on subscription, so the page has
  // them from the start.
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: customers },
      { provide: AuthService, useValue: auth },
      { provide: UtilService, useValue: util },
      { provide: NavController, useValue: nav },
      { provide: SettingsService, useValue: { animation$: new BehaviorSubject('none') } },
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();

  const { input, type } = formInputs(fixture);
  // Dispatches the event on the form itself, so a submit gets through even while the button is
  // disabled. The check for a second submit during a request depends on that.
  const submit = async () => {
    root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  };
  // Reads the element right after the input, so the template has to keep the message block there.
  // Runs of white space collapse to one blank, which lets a message and its link read as one text,
  // such as "Email is not verified VERIFY NOW".
  const messages = (name: string) =>
    (input(name).nextElementSibling as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();
  // Matches the whole trimmed text. The cast hides that a missing button gives undefined, so a
  // click on it ends the test with a TypeError.
  const button = (text: string) =>
    Array.from(root.querySelectorAll('button, ion-button')).find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement;
  const fill = async (emailOrMobile = 'Asha.Verma@Example.IN', password = 'kirvano@123') => {
    await type('emailOrMobile', emailOrMobile);
    await type('password', password);
  };
  return { root, settle, type, submit, messages, button, fill, customers, replies, auth, util, nav };
}

describe('LoginPage', () => {
  it('sends nothing while a rule fails, and shows the messages after the submit', async () => {
    const { submit, messages, customers, type } = await setUp();
    expect(messages('emailOrMobile')).toBe('');
    // Three characters break the rule of at least six and the address stays empty, so both fields
    // have a message to show.
    await type('password', 'abc');
    await submit();
    expect(customers.login).not.toHaveBeenCalled();
    expect(messages('emailOrMobile')).toBe('Email or mobile number is required');
    expect(messages('password')).toBe('Use at least 6 characters');
  });

  it('sends the address in lower case and the password unchanged, with the form disabled meanwhile', async () => {
    const { fill, submit, customers, root, button, replies, settle } = await setUp();
    await fill('Asha.Verma@Example.IN', 'Kirvano@123');
    await submit();
    expect(customers.login).toHaveBeenCalledWith({
      emailOrMobile: 'asha.verma@example.in',
      password: 'Kirvano@123',
    });

    const submitButton = root.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
    expect(submitButton.textContent).toContain('Please Wait..');
    expect(submitButton.disabled).toBe(true);
    expect((button('Forgot Password?') as HTMLIonButtonElement).disabled).toBe(true);
    expect((root.querySelector('ion-input') as HTMLIonInputElement).disabled).toBe(true);

    // The first reply is still pending here, so this submit has to be dropped by the page's own
    // busy check rather than by the disabled button.
    await submit();
    expect(customers.login).toHaveBeenCalledTimes(1);

    replies[0].error(failure(422, []));
    await settle();
    expect(submitButton.textContent).toContain('Login');
    expect(submitButton.disabled).toBe(false);
  });

  it.each([
    [{}, '/home'],
    [{ return: '/home/tab/explore' }, '/home/tab/explore'],
  ])('stores the session and opens the next screen in place of login (query %j)', async (query, target) => {
    const { fill, submit, replies, auth, nav, settle } = await setUp(query);
    await fill();
    await submit();
    replies[0].next(SESSION);
    await settle();
    expect(auth.setAuthInfo).toHaveBeenCalledWith(SESSION);
    expect(nav.navigateRoot).toHaveBeenCalledWith(target, { replaceUrl: true });
  });

  it('signs in at home when the return address is no screen of the app', async () => {
    const { fill, submit, replies, nav, settle } = await setUp({ return: '/no-such-screen' });
    await fill();
    await submit();
    replies[0].next(SESSION);
    await settle();
    // The page navigates twice in a row, first to the unknown address and then home, so it gets a
    // second round to settle before the last call is checked.
    await settle();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home', { replaceUrl: true });
  });

  // Columns: field, back-end message, link text, then the navigation method with its arguments.
  // `as const` keeps the method names literal, which nav[method] needs to type-check.
  it.each([
    ['emailOrMobile', 'Email is not verified', 'VERIFY NOW', ['navigateRoot', '/reverify']],
    ['emailOrMobile', 'Mobile number is not verified', 'VERIFY NOW', ['navigateRoot', '/reverify']],
    [
      'emailOrMobile',
      'Mobile number is registered but account setup is required',
      'SETUP NOW',
      ['navigateForward', '/forgot-password', { replaceUrl: true, state: { view: 'account-setup' } }],
    ],
    [
      'emailOrMobile',
      'Email is registered but account setup is required',
      'SETUP NOW',
      ['navigateForward', '/forgot-password', { replaceUrl: true, state: { view: 'account-setup' } }],
    ],
    [
      'password',
      'Initial password is not set',
      'Set now',
      ['navigateForward', '/reverify', { state: { setPassword: 'true' } }],
    ],
  ] as const)('"%s: %s" carries %s', async (field, msg, linkText, [method, ...args]) => {
    const { fill, submit, replies, settle, messages, button, nav, util } = await setUp();
    await fill();
    await submit();
    replies[0].error(failure(403, [{ param: field, msg }]));
    await settle();
    expect(messages(field)).toBe(`${msg} ${linkText}`);
    expect(util.showToast).not.toHaveBeenCalled();

    button(linkText).click();
    expect(nav[method]).toHaveBeenCalledWith(...(args.length === 1 ? [args[0]] : args));
  });

  it('shows any other message without a link, in place of the device message, until the field is typed in', async () => {
    const { fill, submit, replies, settle, messages, type } = await setUp();
    await fill('asha.verma@example.in', 'wrong-password');
    await submit();
    replies[0].error(
      failure(401, [
        { param: 'emailOrMobile', msg: 'No account found' },
        { param: 'password', msg: 'Wrong password' },
      ]),
    );
    await settle();
    expect(messages('emailOrMobile')).toBe('No account found');
    expect(messages('password')).toBe('Wrong password');

    // Typing clears the back-end message of that field alone: the password falls back to its
    // length rule while the other field keeps "No account found".
    await type('password', 'abc');
    expect(messages('password')).toBe('Use at least 6 characters');
    expect(messages('emailOrMobile')).toBe('No account found');

    // The trailing blank makes the address fail its rule, so once typing has cleared the back-end
    // message the field shows the device's own one instead of nothing.
    await type('emailOrMobile', 'asha.verma@example.in ');
    expect(messages('emailOrMobile')).toBe('Enter a valid email address or mobile number');
  });

  // None of these yields a message for a field, which is the page's condition for the general
  // toast.
  it.each([
    ['no error list', failure(500)],
    ['an empty list', failure(400, [])],
    ['a transport failure', new HttpErrorResponse({ status: 0 })],
    ['not an HTTP failure', new Error('boom')],
  ])('gives the general toast for %s and keeps the typed values', async (_, error) => {
    const { fill, submit, replies, settle, util, root } = await setUp();
    await fill('9876543210', 'kirvano@123');
    await submit();
    replies[0].error(error);
    await settle();
    expect(util.showToast).toHaveBeenCalledWith('Sorry! There was some problem, please try again.');
    expect((root.querySelector('ion-input') as HTMLIonInputElement).value).toBe('9876543210');
  });

  // These answers arrive through next, as a successful response would, so it is the page's session
  // check and not the HTTP status that turns them down.
  it.each([
    ['nothing', null],
    ['a list', []],
    ['no token', { ...SESSION, token: null }],
    ['an expiry as text', { ...SESSION, expire: '4102444800 abc' }],
  ])('takes an answer with %s for a failed login, not a sign-in', async (_, answer) => {
    const { fill, submit, replies, settle, util, auth, nav, button } = await setUp();
    await fill();
    await submit();
    replies[0].next(answer as unknown as AuthInfo);
    await settle();
    expect(auth.setAuthInfo).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(util.showToast).toHaveBeenCalledWith('Sorry! There was some problem, please try again.');
    expect((button('Login') as HTMLIonButtonElement).disabled).toBe(false);
  });

  // The toast depends on whether the failure names a field at all, not on whether the form has it,
  // so a message for `device` counts and keeps the toast away.
  it('shows nothing and no toast for a message about a field it does not have', async () => {
    const { fill, submit, replies, settle, util, messages } = await setUp();
    await fill();
    await submit();
    replies[0].error(failure(400, [{ param: 'device', msg: 'Unknown device' }]));
    await settle();
    expect(util.showToast).not.toHaveBeenCalled();
    expect(messages('emailOrMobile')).toBe('');
    expect(messages('password')).toBe('');
  });

  it('leads to the account screens and to support', async () => {
    const { button, nav, util, root } = await setUp();
    button('Forgot Password?').click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/forgot-password');
    button('Create New Account').click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/register');
    (root.querySelector('a') as HTMLAnchorElement).click();
    expect(util.visitWebsite).toHaveBeenCalledWith('/contact');
  });
});
