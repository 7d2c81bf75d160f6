import type { FastifyInstance } from 'fastify';
import type { StatusReply } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { findAccount } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import { sendVerification } from '../auth/send-verification';
import { badRequest, fieldError } from '../lib/errors';
import { readForm, text } from '../lib/form';
import { newId } from '../lib/ids';
import {
  checkLength,
  checkNewPassword,
  checkPincode,
  isEmail,
  isMobileNo,
  MAX_ADDRESS_LINE,
  MAX_NAME,
} from '../lib/validators';
import { insertCustomer } from '../records/customer';
import { checkPlace } from '../records/places';

export function registrationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now } = ctx;

  app.post(
    '/customer/register',
    { schema: { response: { 200: StatusReplySchema } } },
    async (request): Promise<StatusReply> => {
      const form = readForm(request);
      const firstName = checkLength(text(form, 'firstName'), 'firstName', MAX_NAME);
      const middleName = checkLength(text(form, 'middleName'), 'middleName', MAX_NAME);
      const lastName = checkLength(text(form, 'lastName'), 'lastName', MAX_NAME);
      const mobile = text(form, 'mobileNo[0][number]');
      const note = checkLength(text(form, 'mobileNo[0][note]'), 'mobileNo', 30);
      const email = text(form, 'email').toLowerCase();
      const password = form.fields['password'] ?? '';
      const line1 = checkLength(text(form, 'addressLine1'), 'addressLine1', MAX_ADDRESS_LINE);
      const line2 = checkLength(text(form, 'addressLine2'), 'addressLine2', MAX_ADDRESS_LINE);
      const landmark = checkLength(text(form, 'addressLandmark'), 'addressLandmark', MAX_ADDRESS_LINE);
      const pincode = checkPincode(text(form, 'pincode'), 'pincode');

      if (!firstName) throw badRequest('firstName', 'First name is required');
      if (!isMobileNo(mobile)) throw badRequest('mobileNo', 'Enter a valid 10 digit mobile number');
      if (email && !isEmail(email)) throw badRequest('email', 'Enter a valid email address');
      checkNewPassword(password, undefined, 'password');
      if (!line1) throw badRequest('addressLine1', 'Address is required');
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
