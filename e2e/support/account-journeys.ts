import { APIRequestContext, expect, Page } from '@playwright/test';
import type { Place } from '../../src/app/data/customer.model';
import { DemoAccount } from './accounts';
import { field, onScreen } from './screen';

let sequence = 0;

/** A ten-digit number no seeded account uses, different in every test of the run. */
export function freshMobileNo(): string {
  sequence += 1;
  const tail = `${process.pid % 1000}${Date.now() % 100000}${sequence % 100}`.padStart(9, '0').slice(-9);
  return `7${tail}`;
}

export function freshEmail(): string {
  return `e2e.${freshMobileNo()}@example.in`;
}

/** Maharashtra and Pune as the demo back end names them. */
export async function punePlace(request: APIRequestContext): Promise<{ state: Place; city: Place }> {
  const states = (await (await request.get('/api/geo/state')).json()) as Place[];
  const state = states.find((s) => s.name === 'Maharashtra')!;
  const cities = (await (await request.get(`/api/geo/state/${state._id}`)).json()) as Place[];
  return { state, city: cities.find((c) => c.name === 'Pune')! };
}

/** The newest OTP the outbox holds for a number. */
export async function latestOtp(request: APIRequestContext, to: string): Promise<string> {
  const entries = (await (await request.get(`/api/dev/outbox?to=${encodeURIComponent(to)}`)).json()) as {
    otp?: string;
  }[];
  const otp = entries.find((entry) => entry.otp)?.otp;
  expect(otp, `an OTP for ${to}`).toBeTruthy();
  return otp!;
}

/** The newest mail link the outbox holds for an address. */
export async function latestLink(request: APIRequestContext, to: string): Promise<string> {
  const entries = (await (await request.get(`/api/dev/outbox?to=${encodeURIComponent(to)}`)).json()) as {
    link?: string;
  }[];
  const link = entries.find((entry) => entry.link)?.link;
  expect(link, `a link for ${to}`).toBeTruthy();
  return link!;
}

/** Presses the button of a verification mail's page, as its owner does: opening the page verifies nothing. */
export async function confirmEmailLink(request: APIRequestContext, link: string): Promise<void> {
  const token = new URL(link).searchParams.get('token')!;
  const confirmed = await request.post('/api/customer/email-link', { form: { token } });
  expect(confirmed.ok(), await confirmed.text()).toBe(true);
}

/**
 * A new customer of Pune, registered through the API. With an e-mail address it is verified by its link (the
 * mobile number stays unverified), without one by its OTP.
 */
export async function freshCustomer(
  request: APIRequestContext,
  options: { email?: string; password?: string; firstName?: string } = {},
): Promise<DemoAccount & { mobileNo: string }> {
  const mobileNo = freshMobileNo();
  const password = options.password ?? 'fresh@123';
  const { state, city } = await punePlace(request);
  const registered = await request.post('/api/customer/register', {
    multipart: {
      firstName: options.firstName ?? 'Meera',
      lastName: 'Iyer',
      'mobileNo[0][number]': mobileNo,
      'mobileNo[0][note]': 'Primary',
      password,
      ...(options.email ? { email: options.email } : {}),
      addressLine1: '12 MG Road',
      addressState: state._id,
      addressCity: city._id,
    },
  });
  expect(registered.ok(), await registered.text()).toBe(true);
  if (options.email) {
    await confirmEmailLink(request, await latestLink(request, options.email));
    return { emailOrMobile: options.email, password, mobileNo };
  }
  const verified = await request.post('/api/customer/mobile-verification', {
    multipart: { mobileNo, otp: await latestOtp(request, mobileNo) },
  });
  expect(verified.ok(), await verified.text()).toBe(true);
  return { emailOrMobile: mobileNo, password, mobileNo };
}

/** Signs in on the login screen (which must be shown or on its way) and waits for home. */
export async function loginOnScreen(page: Page, account: DemoAccount): Promise<void> {
  const login = await onScreen(page, 'app-login');
  await field(login, 'Email / Mobile No *').fill(account.emailOrMobile);
  await field(login, 'Password *').fill(account.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/tab\/dashboard$/, { timeout: 20_000 });
}
