import fastifyFormbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { findEmailLink, useEmailLink } from '../auth/email-links';
import { hashPassword } from '../auth/passwords';
import { endAllSessions } from '../auth/sessions';
import { ApiError } from '../lib/errors';
import { readForm } from '../lib/form';
import { escapeHtml, sendPage } from '../lib/html';
import { checkNewPassword, MIN_PASSWORD } from '../lib/validators';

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

/** The pages behind the links in verification and password e-mails. */
export async function emailLinkRoutes(app: FastifyInstance, { db, now }: ServerContext): Promise<void> {
  // Only here: the password form of these pages is a plain HTML form. Elsewhere such a body, which a page
  // of another site can make a browser send, is refused.
  await app.register(fastifyFormbody);

  app.get<{ Querystring: { token?: string } }>('/customer/email-link', async (request, reply) => {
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

  app.post<{ Body: Record<string, unknown> }>('/customer/email-link', async (request, reply) => {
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
