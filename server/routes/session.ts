import type { FastifyInstance } from 'fastify';
import type { AuthInfo } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { findAccount } from '../auth/accounts';
import { LoginLimiter } from '../auth/login-limiter';
import { hashPasswordSync, verifyPassword } from '../auth/passwords';
import { createSession, refreshSession } from '../auth/sessions';
import { ApiError, badRequest, fieldError } from '../lib/errors';
import { readForm, text } from '../lib/form';

const WRONG_CREDENTIALS = 'Incorrect email / mobile number or password';
const UNKNOWN_ACCOUNT_HASH = hashPasswordSync('no account has this password');

export function sessionRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  const limiter = new LoginLimiter();

  app.post('/api/customer/login', async (request): Promise<AuthInfo> => {
    const form = await readForm(request);
    const emailOrMobile = text(form, 'emailOrMobile').toLowerCase();
    const password = form.fields['password'] ?? '';
    if (!emailOrMobile) throw badRequest('emailOrMobile', 'Email or mobile number is required');
    if (!password) throw badRequest('password', 'Password is required');

    const wait = limiter.waitMinutes(emailOrMobile, request.ip, now());
    if (wait > 0) {
      throw fieldError(
        429,
        'emailOrMobile',
        `Too many failed logins, please try again in ${wait} minute${wait > 1 ? 's' : ''}`,
      );
    }
    const account = findAccount(db, emailOrMobile);
    const failed = (error: ApiError) => {
      limiter.recordFailure(emailOrMobile, request.ip, now());
      return error;
    };
    if (!account) {
      // Same work as a real check, so the answer time does not tell which accounts exist.
      await verifyPassword(password, UNKNOWN_ACCOUNT_HASH);
      throw failed(badRequest('password', WRONG_CREDENTIALS));
    }
    if (account.setupRequired) {
      throw fieldError(
        403,
        'emailOrMobile',
        account.kind === 'email'
          ? 'Email is registered but account setup is required'
          : 'Mobile number is registered but account setup is required',
      );
    }
    if (!account.passwordHash) throw fieldError(403, 'password', 'Initial password is not set');
    if (!(await verifyPassword(password, account.passwordHash))) {
      throw failed(badRequest('password', WRONG_CREDENTIALS));
    }
    if (!account.verified) {
      throw fieldError(
        403,
        'emailOrMobile',
        account.kind === 'email' ? 'Email is not verified' : 'Mobile number is not verified',
      );
    }
    limiter.recordSuccess(emailOrMobile);
    return createSession(db, account.id, now());
  });

  app.get('/api/customer/refresh-token', async (request): Promise<AuthInfo> =>
    refreshSession(db, request, now()),
  );
}
