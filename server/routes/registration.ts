import type { FastifyInstance } from 'fastify';
import type { StatusReply } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { registerBody } from '../schemas/forms';
import { findAccount, releaseUnprovenEmail } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import { deliverVerification } from '../auth/send-verification';
import { pause } from '../auth/spread-limit';
import { fieldError } from '../lib/errors';
import { readForm, text } from '../lib/form';
import { newId } from '../lib/ids';
import { insertCustomer } from '../records/customer';
import { checkPlace } from '../records/places';
import { OPEN_FORM_POSTS, openFormLimit } from '../open-form-limits';

export function registrationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now, messageLimits } = ctx;

  app.post(
    '/customer/register',
    {
      config: {
        formTexts: ['addressState', 'addressCity'],
        ...openFormLimit(OPEN_FORM_POSTS.register, 'mobileNo'),
      },
      schema: { body: registerBody, response: { 200: StatusReplySchema } },
    },
    async (request): Promise<StatusReply> => {
      const form = readForm(request);
      const firstName = text(form, 'firstName');
      const middleName = text(form, 'middleName');
      const lastName = text(form, 'lastName');
      const mobile = text(form, 'mobileNo[0][number]');
      const note = text(form, 'mobileNo[0][note]');
      const email = text(form, 'email').toLowerCase();
      const password = form.fields['password'];
      const line1 = text(form, 'addressLine1');
      const line2 = text(form, 'addressLine2');
      const landmark = text(form, 'addressLandmark');
      const pincode = text(form, 'pincode');
      const place = checkPlace(db, text(form, 'addressState'), text(form, 'addressCity'));

      const refuseTaken = () => {
        const byEmail = email ? findAccount(db, email) : undefined;
        // An address its account never proved is not taken; that account's own unproven number neither.
        const unproven = byEmail && !byEmail.verified && !byEmail.setupRequired ? byEmail.id : undefined;
        if (byEmail && !unproven) {
          throw fieldError(
            409,
            'email',
            byEmail.setupRequired
              ? 'Email is registered but account setup is required'
              : 'Email is already registered',
          );
        }
        const byMobile = findAccount(db, mobile);
        if (byMobile && !(byMobile.id === unproven && !byMobile.verified)) {
          throw fieldError(
            409,
            'mobileNo',
            byMobile.setupRequired
              ? 'Mobile number is registered but account setup is required'
              : 'Mobile number is already registered',
          );
        }
      };
      refuseTaken();

      // With an e-mail address the account is confirmed by mail, otherwise by an OTP.
      const id = newId();
      const recipient = email
        ? ({ id, kind: 'email', address: email } as const)
        : ({ id, kind: 'mobile', address: mobile } as const);
      const passwordHash = await hashPassword(password);
      let delay = 0;
      db.transaction(() => {
        if (email) releaseUnprovenEmail(db, email);
        // Again, in the same transaction as the insert: a parallel registration may have come first, and the
        // account that named the address may keep the number.
        refuseTaken();
        // Counted before the insert, so that a refused message leaves the data as it was.
        delay = messageLimits.countMessage(
          recipient.kind,
          email || mobile,
          request.ip,
          now(),
          email ? 'email' : 'mobileNo',
        );
        insertCustomer(db, {
          id,
          firstName,
          middleName,
          lastName,
          email: email || null,
          passwordHash,
          line1,
          line2,
          landmark,
          ...place,
          pincode,
          mobile,
          mobileNote: note || 'Primary',
          createdAt: now(),
        });
      })();
      if (delay) await pause(delay);
      return deliverVerification(ctx, recipient, 'verify');
    },
  );
}
