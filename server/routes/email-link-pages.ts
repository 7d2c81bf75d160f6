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
  confirmEmailPage,
  emailVerifiedPage,
  linkGonePage,
  passwordRefusedPage,
  passwordSetPage,
  resetPasswordPage,
  type LinkPage,
} from '../views/email-link-pages';

// Self-contained pages: their own styles, no scripts, a form posting back here. The referrer policy keeps
// the origin for this site only, so that a browser names this site as the origin of the page's own form
// (with no referrer at all it sends "null", which reads as another site's).
const pageHeaders = {
  helmet: {
    referrerPolicy: { policy: 'same-origin' as const },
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

  // Opening a link changes nothing, so that the link scanners of mail services, which open every link, neither
  // verify an address nor use up a link: the page's button or password form does, by a post.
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
      if (account.hasPassword && !account.setupRequired)
        return send(reply, confirmEmailPage(link.email, token));
      return send(reply, accountSetupPage(link.email, token, MIN_PASSWORD));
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
      const account = linkedAccount(db, link.customerId);
      if (account.email !== link.email) return send(reply, linkGonePage());
      // A verification link sets a password only while its account still needs one (account setup).
      if (link.purpose === 'verify' && account.hasPassword && !account.setupRequired) {
        if ('newPassword' in form.fields || 'confirmPassword' in form.fields)
          return send(reply, linkGonePage());
        if (!useEmailLink(db, link, now())) return send(reply, linkGonePage());
        markEmailVerified(db, link.customerId, link.email, now());
        return send(reply, emailVerifiedPage(link.email));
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
      setPasswordByEmail(db, link.customerId, link.email, await hashPassword(password), now());
      return send(reply, passwordSetPage());
    },
  );
}
