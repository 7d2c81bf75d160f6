import fastifyFormbody from '@fastify/formbody';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { linkedAccount, markEmailVerified, setPasswordByEmail } from '../auth/accounts';
import { findEmailLink, useEmailLink } from '../auth/email-links';
import { hashPassword } from '../auth/passwords';
import { ApiError } from '../lib/errors';
import { readForm } from '../lib/form';
import { checkNewPassword, MIN_PASSWORD } from '../lib/validators';
import { textQuery } from '../schemas/request';
import {
  accountSetupPage,
  emailVerifiedPage,
  linkGonePage,
  passwordRefusedPage,
  passwordSetPage,
  resetPasswordPage,
  type LinkPage,
} from '../views/email-link-pages';

// Self-contained pages: their own styles, no scripts, a form posting back here.
const pageHeaders = {
  helmet: {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
  },
};

const send = (reply: FastifyReply, { status, html }: LinkPage) =>
  reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);

/** The pages behind the links in verification and password e-mails. */
export async function emailLinkRoutes(untyped: FastifyInstance, { db, now }: ServerContext): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  // Only here: the password form of these pages is a plain HTML form. Elsewhere such a body, which a page
  // of another site can make a browser send, is refused.
  await app.register(fastifyFormbody);

  app.get(
    '/customer/email-link',
    { ...pageHeaders, schema: { querystring: textQuery('token') } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      const link = findEmailLink(db, token, now());
      if (!link) return send(reply, linkGonePage());
      const account = linkedAccount(db, link.customerId);
      if (account.email !== link.email) return send(reply, linkGonePage());
      if (link.purpose === 'reset') return send(reply, resetPasswordPage(link.email, token, MIN_PASSWORD));
      markEmailVerified(db, link.customerId);
      if (account.hasPassword && !account.setupRequired) {
        useEmailLink(db, link, now());
        return send(reply, emailVerifiedPage(link.email));
      }
      return send(reply, accountSetupPage(token, MIN_PASSWORD));
    },
  );

  app.post(
    '/customer/email-link',
    { ...pageHeaders, config: { formTexts: ['token', 'newPassword', 'confirmPassword'] } },
    async (request, reply) => {
      const form = readForm(request);
      const token = form.fields['token'] ?? '';
      const link = findEmailLink(db, token, now());
      if (!link) return send(reply, linkGonePage());
      // A verification link sets a password only while its account still needs one (account setup).
      const account = linkedAccount(db, link.customerId);
      if (link.purpose === 'verify' && account.hasPassword && !account.setupRequired) {
        return send(reply, linkGonePage());
      }
      const password = form.fields['newPassword'] ?? '';
      try {
        checkNewPassword(password, form.fields['confirmPassword'] ?? '');
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        return send(reply, passwordRefusedPage(token, MIN_PASSWORD, err.errors[0].msg));
      }
      // Used up before the slow hashing, so that only one of several parallel posts sets a password.
      if (!useEmailLink(db, link, now())) return send(reply, linkGonePage());
      setPasswordByEmail(db, link.customerId, link.email, await hashPassword(password));
      return send(reply, passwordSetPage());
    },
  );
}
