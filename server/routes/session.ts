/*
 * Signs customers in by e-mail or mobile number and renews the sessions they hold. A login first
 * opens an attempt with the shared limiter, which may refuse or delay it, and only then looks at
 * the password and the state of the account. How the attempt is settled depends on the outcome: a
 * wrong password leaves it standing, a refusal for another reason releases it, and a login marks
 * it succeeded.
 */
import type { FastifyInstance } from 'fastify';
import type { AuthInfo } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { AuthInfoSchema } from '../schemas/account';
import { findAccount } from '../auth/accounts';
import { tooManyFailuresMessage } from '../auth/login-limiter';
import { pause } from '../auth/spread-limit';
import { hashPasswordSync, verifyPassword } from '../auth/passwords';
import { bearerToken, createSession, refreshSession } from '../auth/sessions';
import { badRequest, fieldError } from '../lib/errors';
import { loginBody } from '../schemas/forms';
import { readForm, text } from '../lib/form';
import { clientOf } from '../lib/client-group';

const WRONG_CREDENTIALS = 'Incorrect email / mobile number or password';
/**
 * Hashed once, when the module loads, so that logins without an account have a hash to be checked
 * against.
 */
const UNKNOWN_ACCOUNT_HASH = hashPasswordSync('no account has this password');

export function loginRoutes(app: FastifyInstance, { db, now, loginLimiter }: ServerContext): void {
  app.post(
    '/customer/login',
    { schema: { body: loginBody, response: { 200: AuthInfoSchema } } },
    async (request): Promise<AuthInfo> => {
      const form = readForm(request);
      // The schema refuses longer texts, which name no account, before they are counted: the limiter keeps
      // short keys only.
      const emailOrMobile = text(form, 'emailOrMobile').toLowerCase();
      // Read straight from the fields, not through text(), so spaces around a password count.
      const password = form.fields['password'];

      const account = findAccount(db, emailOrMobile);
      // By account, so its e-mail address and its mobile number share one count.
      const attempt = loginLimiter.start(
        account ? `id:${account.id}` : `text:${emailOrMobile}`,
        clientOf(request),
        now(),
      );
      // Only a refused attempt carries waitMinutes; past this check it has delayMs, release and
      // succeed.
      if ('waitMinutes' in attempt) {
        throw fieldError(429, 'emailOrMobile', tooManyFailuresMessage(attempt.waitMinutes));
      }
      if (attempt.delayMs) await pause(attempt.delayMs);
      if (!account) {
        // Same work as a real check, so the answer time does not tell which accounts exist.
        await verifyPassword(password, UNKNOWN_ACCOUNT_HASH);
        throw badRequest('password', WRONG_CREDENTIALS);
      }
      if (account.setupRequired) {
        attempt.release();
        throw fieldError(
          403,
          'emailOrMobile',
          account.kind === 'email'
            ? 'Email is registered but account setup is required'
            : 'Mobile number is registered but account setup is required',
        );
      }
      // Must precede verifyPassword, which needs a stored hash to compare with.
      if (!account.passwordHash) {
        attempt.release();
        throw fieldError(403, 'password', 'Initial password is not set');
      }
      // The attempt is not released here, and the answer equals the one for an unknown account.
      if (!(await verifyPassword(password, account.passwordHash))) {
        throw badRequest('password', WRONG_CREDENTIALS);
      }
      // Checked after the password, so only someone who knows it learns that the address is
      // unverified.
      if (!account.verified) {
        attempt.release();
        throw fieldError(
          403,
          'emailOrMobile',
          account.kind === 'email' ? 'Email is not verified' : 'Mobile number is not verified',
        );
      }
      // The clock is read again, since the pause and the password check took time.
      attempt.succeed();
      return createSession(db, account.id, now());
    },
  );
}

/** Signed-in: swaps the request's token for a fresh session. */
export function refreshRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.get(
    '/customer/refresh-token',
    { schema: { response: { 200: AuthInfoSchema } } },
    async (request): Promise<AuthInfo> =>
      refreshSession(db, request.customerId, bearerToken(request)!, now()),
  );
}
