import type { FastifyInstance } from 'fastify';
import type { StatusReply } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { findAccount, notRegisteredMessage } from '../auth/accounts';
import { findEmailLink, useEmailLink } from '../auth/email-links';
import { consumeOtp } from '../auth/otp';
import { sendVerification } from '../auth/send-verification';
import { hashPassword } from '../auth/passwords';
import { endAllSessions } from '../auth/sessions';
import { ApiError, badRequest, fieldError, notFound } from '../lib/errors';
import { readForm, text, type FormBody } from '../lib/form';
import { escapeHtml, sendPage } from '../lib/html';
import { addressKind, checkNewPassword, isMobileNo, MIN_PASSWORD } from '../lib/validators';

function requireAddress(emailOrMobile: string): void {
  if (!addressKind(emailOrMobile))
    throw badRequest('emailOrMobile', 'Enter a valid email address or mobile number');
}

function passwordSetForm(token: string, message = ''): string {
  return `${message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/api/customer/email-link">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="newPassword">New Password</label><input id="newPassword" name="newPassword" type="password" minlength="${MIN_PASSWORD}" required autocomplete="new-password">
<label for="confirmPassword">Confirm Password</label><input id="confirmPassword" name="confirmPassword" type="password" minlength="${MIN_PASSWORD}" required autocomplete="new-password">
<button type="submit">Set password</button></form>`;
}

const LINK_GONE =
  '<p>This link has expired or was already used. Please ask for a new e-mail from the app.</p>';

export function verificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now, messageLimits } = ctx;

  const emailOrMobileOf = (form: FormBody) => {
    const value = text(form, 'emailOrMobile').toLowerCase();
    if (!value) throw badRequest('emailOrMobile', 'Email or mobile number is required');
    requireAddress(value);
    const account = findAccount(db, value);
    if (!account) throw notFound('emailOrMobile', notRegisteredMessage(addressKind(value)));
    return account;
  };

  app.post('/api/customer/reverify', async (request): Promise<StatusReply> => {
    const account = emailOrMobileOf(await readForm(request));
    if (account.verified && account.passwordHash && !account.setupRequired) {
      throw fieldError(
        409,
        'emailOrMobile',
        account.kind === 'email' ? 'Email is already verified' : 'Mobile number is already verified',
      );
    }
    return sendVerification(ctx, account, 'verify');
  });

  app.post('/api/customer/forgot-password', async (request): Promise<StatusReply> => {
    return sendVerification(ctx, emailOrMobileOf(await readForm(request)), 'reset');
  });

  app.post('/api/customer/mobile-verification', async (request): Promise<StatusReply> => {
    const form = await readForm(request);
    const mobileNo = text(form, 'mobileNo');
    const otp = text(form, 'otp');
    if (!isMobileNo(mobileNo)) throw badRequest('mobileNo', 'Enter a valid 10 digit mobile number');
    if (!otp) throw badRequest('otp', 'OTP is required');
    const account = findAccount(db, mobileNo);
    if (!account) throw notFound('mobileNo', notRegisteredMessage('mobile'));
    consumeOtp(db, messageLimits, mobileNo, otp, now());
    db.prepare('UPDATE customer_mobiles SET verified = 1 WHERE number = ?').run(mobileNo);
    return { message: 'Mobile number verified successfully' };
  });

  app.post('/api/customer/reset-password', async (request): Promise<StatusReply> => {
    const form = await readForm(request);
    const emailOrMobile = text(form, 'emailOrMobile').toLowerCase();
    const code = text(form, 'verificationCode');
    const newPassword = form.fields['newPassword'] ?? '';
    requireAddress(emailOrMobile);
    if (!isMobileNo(emailOrMobile)) {
      throw badRequest('emailOrMobile', 'Please use the link in the e-mail we sent to set a new password');
    }
    if (!code) throw badRequest('otp', 'OTP is required');
    checkNewPassword(newPassword, form.fields['confirmPassword'] ?? '');
    const account = findAccount(db, emailOrMobile);
    if (!account) throw notFound('emailOrMobile', notRegisteredMessage('mobile'));
    consumeOtp(db, messageLimits, emailOrMobile, code, now());
    const hash = await hashPassword(newPassword);
    db.transaction(() => {
      db.prepare('UPDATE customers SET password_hash = ?, setup_required = 0 WHERE id = ?').run(
        hash,
        account.id,
      );
      db.prepare('UPDATE customer_mobiles SET verified = 1 WHERE number = ?').run(emailOrMobile);
      endAllSessions(db, account.id);
    })();
    return { message: 'Password is set successfully' };
  });

  // The page behind the links in verification and password e-mails.
  app.get<{ Querystring: { token?: string } }>('/api/customer/email-link', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const link = findEmailLink(db, token, now());
    if (!link) return sendPage(reply, 410, 'Link expired', LINK_GONE);
    const customer = db
      .prepare('SELECT email, password_hash, setup_required FROM customers WHERE id = ?')
      .get(link.customerId) as { email: string | null; password_hash: string | null; setup_required: number };
    if (customer.email !== link.email) return sendPage(reply, 410, 'Link expired', LINK_GONE);
    if (link.purpose === 'verify') {
      db.prepare('UPDATE customers SET email_verified = 1 WHERE id = ?').run(link.customerId);
      if (customer.password_hash && !customer.setup_required) {
        useEmailLink(db, link, now());
        return sendPage(
          reply,
          200,
          'Email verified',
          `<p>Your email address ${escapeHtml(link.email)} is verified. You can log in to the app now.</p>`,
        );
      }
      return sendPage(
        reply,
        200,
        'Account Setup',
        `<p>Your email address is verified. Set a password to finish setting up your account.</p>${passwordSetForm(token)}`,
      );
    }
    return sendPage(
      reply,
      200,
      'Reset password',
      `<p>Choose a new password for ${escapeHtml(link.email)}.</p>${passwordSetForm(token)}`,
    );
  });

  app.post<{ Body: Record<string, unknown> }>('/api/customer/email-link', async (request, reply) => {
    const form = await readForm(request);
    const token = form.fields['token'] ?? '';
    const link = findEmailLink(db, token, now());
    if (!link) return sendPage(reply, 410, 'Link expired', LINK_GONE);
    const password = form.fields['newPassword'] ?? '';
    try {
      checkNewPassword(password, form.fields['confirmPassword'] ?? '');
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      return sendPage(reply, 400, 'Set password', passwordSetForm(token, err.errors[0].msg));
    }
    // Used up before the slow hashing, so that only one of several parallel posts sets a password.
    if (!useEmailLink(db, link, now())) return sendPage(reply, 410, 'Link expired', LINK_GONE);
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare(
        'UPDATE customers SET password_hash = ?, email_verified = 1, setup_required = 0 WHERE id = ? AND email = ?',
      ).run(hash, link.customerId, link.email);
      endAllSessions(db, link.customerId);
    })();
    return sendPage(
      reply,
      200,
      'Password set',
      '<p>Your password is set. You can log in to the app now.</p>',
    );
  });
}
