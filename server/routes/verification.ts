/*
 * Proves addresses and resets forgotten passwords. Two routes send a message to a registered
 * address, for verification or for a reset; two others take the OTP that comes back, and then mark
 * the number verified or store a new password. Each handler settles its refusals first, so that
 * nothing is sent or changed for a request that fails them.
 */
import type { FastifyInstance } from 'fastify';
import type { StatusReply } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { emailOrMobileBody, mobileVerificationBody, resetPasswordBody } from '../schemas/forms';
import { findAccount, markMobileVerified, notRegisteredMessage, setPasswordByMobile } from '../auth/accounts';
import { consumeOtp } from '../auth/otp';
import { sendVerification } from '../auth/send-verification';
import { hashPassword } from '../auth/passwords';
import { badRequest, fieldError, notFound } from '../lib/errors';
import { readForm, text, type FormBody } from '../lib/form';
import { addressKind, checkConfirmation } from '../lib/validators';
import { clientOf } from '../lib/client-group';
import type { Account } from '../auth/accounts';
import { openFormLimit } from '../open-form-limits';

/**
 * Refuses a text that addressKind recognises as neither an e-mail address nor a mobile number.
 */
function requireAddress(emailOrMobile: string): void {
  if (!addressKind(emailOrMobile))
    throw badRequest('emailOrMobile', 'Enter a valid email address or mobile number');
}

/**
 * Recovery goes only to an e-mail address or number the account proved, or that a seller gave: an unproven
 * one may be a stranger's, who would then reset the owner's password.
 */
function requireRecoverable(account: Account): void {
  if (account.verified || account.setupRequired) return;
  throw fieldError(
    403,
    'emailOrMobile',
    account.kind === 'email' ? 'Email is not verified' : 'Mobile number is not verified',
  );
}

export function verificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now, messageLimits } = ctx;

  // Shared by the two sending routes. The form of the address is checked before the lookup, so a
  // mistyped one is reported as invalid rather than as not registered, and addressKind has a kind
  // to word the second message with.
  const emailOrMobileOf = (form: FormBody) => {
    const value = text(form, 'emailOrMobile').toLowerCase();
    requireAddress(value);
    const account = findAccount(db, value);
    if (!account) throw notFound('emailOrMobile', notRegisteredMessage(addressKind(value)));
    return account;
  };

  app.post(
    '/customer/reverify',
    {
      config: openFormLimit('reverify', 'emailOrMobile'),
      schema: { body: emailOrMobileBody, response: { 200: StatusReplySchema } },
    },
    async (request): Promise<StatusReply> => {
      const account = emailOrMobileOf(readForm(request));
      // All three must hold for a refusal: a verified account that has no password yet, or whose
      // setup is still required, can ask for another message.
      if (account.verified && account.passwordHash && !account.setupRequired) {
        throw fieldError(
          409,
          'emailOrMobile',
          account.kind === 'email' ? 'Email is already verified' : 'Mobile number is already verified',
        );
      }
      return sendVerification(ctx, clientOf(request), account, 'verify');
    },
  );

  app.post(
    '/customer/forgot-password',
    {
      config: openFormLimit('forgotPassword', 'emailOrMobile'),
      schema: { body: emailOrMobileBody, response: { 200: StatusReplySchema } },
    },
    async (request): Promise<StatusReply> => {
      const account = emailOrMobileOf(readForm(request));
      // Reverify has no such check, because an unverified address is just what it serves.
      requireRecoverable(account);
      return sendVerification(ctx, clientOf(request), account, 'reset');
    },
  );

  app.post(
    '/customer/mobile-verification',
    { schema: { body: mobileVerificationBody, response: { 200: StatusReplySchema } } },
    async (request): Promise<StatusReply> => {
      const form = readForm(request);
      const mobileNo = text(form, 'mobileNo');
      const otp = text(form, 'otp');
      // The account only proves that the number is registered; the steps below work by the number
      // itself.
      const account = findAccount(db, mobileNo);
      if (!account) throw notFound('mobileNo', notRegisteredMessage('mobile'));
      // Awaited before the number is marked: if the code is refused, the rejection ends the
      // handler and the number stays as it was.
      await consumeOtp(db, messageLimits, mobileNo, otp, clientOf(request), now());
      markMobileVerified(db, mobileNo, now());
      return { message: 'Mobile number verified successfully' };
    },
  );

  app.post(
    '/customer/reset-password',
    {
      config: { formTexts: ['confirmPassword'] },
      schema: { body: resetPasswordBody, response: { 200: StatusReplySchema } },
    },
    async (request): Promise<StatusReply> => {
      const form = readForm(request);
      const emailOrMobile = text(form, 'emailOrMobile').toLowerCase();
      const code = text(form, 'verificationCode');
      const newPassword = form.fields['newPassword'];
      // Compared before the code is used, so a mistyped confirmation does not cost the customer
      // the OTP. An absent confirmation counts as empty and cannot match, as the schema requires a
      // minimum length of the new password.
      checkConfirmation(newPassword, form.fields['confirmPassword'] ?? '');
      const account = findAccount(db, emailOrMobile);
      // The wording is fixed to a mobile number because the body schema lets no e-mail address
      // through to this point.
      if (!account) throw notFound('emailOrMobile', notRegisteredMessage('mobile'));
      requireRecoverable(account);
      await consumeOtp(db, messageLimits, emailOrMobile, code, clientOf(request), now());
      // Hashed only once the code is accepted, so a wrong code costs no hashing, and finished
      // before the write, which stores the hash and not the password.
      const hash = await hashPassword(newPassword);
      setPasswordByMobile(db, account.id, emailOrMobile, hash, now());
      return { message: 'Password is set successfully' };
    },
  );
}
