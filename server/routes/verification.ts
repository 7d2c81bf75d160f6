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
import { OPEN_FORM_POSTS, openFormLimit } from '../open-form-limits';

function requireAddress(emailOrMobile: string): void {
  if (!addressKind(emailOrMobile))
    throw badRequest('emailOrMobile', 'Enter a valid email address or mobile number');
}

export function verificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now, messageLimits } = ctx;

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
      config: openFormLimit(OPEN_FORM_POSTS.reverify, 'emailOrMobile'),
      schema: { body: emailOrMobileBody, response: { 200: StatusReplySchema } },
    },
    async (request): Promise<StatusReply> => {
      const account = emailOrMobileOf(readForm(request));
      if (account.verified && account.passwordHash && !account.setupRequired) {
        throw fieldError(
          409,
          'emailOrMobile',
          account.kind === 'email' ? 'Email is already verified' : 'Mobile number is already verified',
        );
      }
      return sendVerification(ctx, request.ip, account, 'verify');
    },
  );

  app.post(
    '/customer/forgot-password',
    {
      config: openFormLimit(OPEN_FORM_POSTS.forgotPassword, 'emailOrMobile'),
      schema: { body: emailOrMobileBody, response: { 200: StatusReplySchema } },
    },
    async (request): Promise<StatusReply> => {
      return sendVerification(ctx, request.ip, emailOrMobileOf(readForm(request)), 'reset');
    },
  );

  app.post(
    '/customer/mobile-verification',
    { schema: { body: mobileVerificationBody, response: { 200: StatusReplySchema } } },
    async (request): Promise<StatusReply> => {
      const form = readForm(request);
      const mobileNo = text(form, 'mobileNo');
      const otp = text(form, 'otp');
      const account = findAccount(db, mobileNo);
      if (!account) throw notFound('mobileNo', notRegisteredMessage('mobile'));
      await consumeOtp(db, messageLimits, mobileNo, otp, request.ip, now());
      markMobileVerified(db, mobileNo);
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
      checkConfirmation(newPassword, form.fields['confirmPassword'] ?? '');
      const account = findAccount(db, emailOrMobile);
      if (!account) throw notFound('emailOrMobile', notRegisteredMessage('mobile'));
      await consumeOtp(db, messageLimits, emailOrMobile, code, request.ip, now());
      const hash = await hashPassword(newPassword);
      setPasswordByMobile(db, account.id, emailOrMobile, hash);
      return { message: 'Password is set successfully' };
    },
  );
}
