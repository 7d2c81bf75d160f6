import type { FastifyInstance } from 'fastify';
import type { StatusReply } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { registerBody } from '../schemas/forms';
import { findAccount } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import { sendVerification } from '../auth/send-verification';
import { fieldError } from '../lib/errors';
import { readForm, text } from '../lib/form';
import { newId } from '../lib/ids';
import { insertCustomer } from '../records/customer';
import { checkPlace } from '../records/places';

export function registrationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  app.post(
    '/customer/register',
    { schema: { body: registerBody, response: { 200: StatusReplySchema } } },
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
        if (byEmail) {
          throw fieldError(
            409,
            'email',
            byEmail.setupRequired
              ? 'Email is registered but account setup is required'
              : 'Email is already registered',
          );
        }
        const byMobile = findAccount(db, mobile);
        if (byMobile) {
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

      const id = newId();
      const passwordHash = await hashPassword(password);
      db.transaction(() => {
        // Again, in the same transaction as the insert: a parallel registration may have come first.
        refuseTaken();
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
      // With an e-mail address the account is confirmed by mail, otherwise by an OTP.
      return sendVerification(
        ctx,
        email ? { id, kind: 'email', address: email } : { id, kind: 'mobile', address: mobile },
        'verify',
        email ? 'email' : 'mobileNo',
      );
    },
  );
}
