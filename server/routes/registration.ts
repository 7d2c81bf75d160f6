import type { FastifyInstance } from 'fastify';
import type { StatusReply } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { StatusReplySchema } from '../schemas/account';
import { registerBody } from '../schemas/forms';
import {
  findAccount,
  holdsVerifiedIdentifier,
  pendingRegistrationMessage,
  removeUnusedAccount,
  type Account,
} from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import { deliverVerification, sendVerification } from '../auth/send-verification';
import { pause } from '../auth/spread-limit';
import { clientOf } from '../lib/client-group';
import { fieldError } from '../lib/errors';
import { readForm, text } from '../lib/form';
import { newId } from '../lib/ids';
import { insertCustomer } from '../records/customer';
import { checkPlace } from '../records/places';
import { openFormLimit } from '../open-form-limits';

type Recipient = Pick<Account, 'id' | 'kind' | 'address'>;

const takenMessages = {
  email: {
    taken: 'Email is already registered',
    setup: 'Email is registered but account setup is required',
  },
  mobileNo: {
    taken: 'Mobile number is already registered',
    setup: 'Mobile number is registered but account setup is required',
  },
} as const;

export function registrationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, now, messageLimits } = ctx;

  /**
   * An e-mail address or number is an account's only once proven, but a registration never removes or
   * strips an account that proved anything (or that a seller created): such a holder makes it taken. An
   * account that proved nothing is someone's registration in progress: while its message is valid it is
   * sent again (the same person registering twice gets one account, a stranger gets nothing), after that
   * the account was never used and goes. Answers the message to send again, or the unused accounts to remove.
   */
  function claim(email: string, mobile: string): { resend: Recipient } | { unused: string[] } {
    const holders = new Set<string>();
    for (const [param, value] of [
      ['email', email],
      ['mobileNo', mobile],
    ] as const) {
      const holder = value ? findAccount(db, value) : undefined;
      if (!holder) continue;
      if (holder.setupRequired) throw fieldError(409, param, takenMessages[param].setup);
      if (holder.verified || holdsVerifiedIdentifier(db, holder.id)) {
        throw fieldError(409, param, takenMessages[param].taken);
      }
      holders.add(holder.id);
    }
    for (const holder of holders) {
      const pending = pendingRegistrationMessage(db, holder, now());
      if (pending) return { resend: pending };
    }
    return { unused: [...holders] };
  }

  app.post(
    '/customer/register',
    {
      config: { formTexts: ['addressState', 'addressCity'], ...openFormLimit('register', 'mobileNo') },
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
      const client = clientOf(request);
      const sendAgain = (recipient: Recipient) =>
        sendVerification(ctx, client, recipient, 'verify', recipient.kind === 'email' ? 'email' : 'mobileNo');

      const first = claim(email, mobile);
      if ('resend' in first) return sendAgain(first.resend);

      // With an e-mail address the account is confirmed by mail, otherwise by an OTP.
      const id = newId();
      const recipient: Recipient = email
        ? { id, kind: 'email', address: email }
        : { id, kind: 'mobile', address: mobile };
      const passwordHash = await hashPassword(password);
      let delay = 0;
      let reply: StatusReply | undefined;
      let resend: Recipient | undefined;
      db.transaction(() => {
        // Again, in the same transaction as the insert: a parallel registration may have come first.
        const decided = claim(email, mobile);
        if ('resend' in decided) {
          resend = decided.resend;
          return;
        }
        for (const unused of decided.unused) removeUnusedAccount(db, unused);
        // Counted before the insert, so that a refused message leaves the data as it was.
        delay = messageLimits.countMessage(
          recipient.kind,
          recipient.address,
          client,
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
        // Issued with the account, so that a registration right behind this one finds its message valid.
        reply = deliverVerification(ctx, recipient, 'verify');
      })();
      if (resend) return sendAgain(resend);
      if (delay) await pause(delay);
      return reply!;
    },
  );
}
