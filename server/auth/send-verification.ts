import type { StatusReply } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import type { Account } from './accounts';
import { issueEmailLink, type LinkPurpose } from './email-links';
import { issueOtp, otpSpent } from './otp';
import { pause } from './spread-limit';

const OTP_SENT = 'OTP sent successfully';
const EMAIL_SENT = 'Verification email sent successfully';

type Recipient = Pick<Account, 'id' | 'kind' | 'address'>;

/** Sends an OTP to a mobile number or a link to an e-mail address, counted already, and says which went out. */
export function deliverVerification(
  ctx: ServerContext,
  account: Recipient,
  purpose: LinkPurpose,
): StatusReply {
  const { db, outbox, now } = ctx;
  if (account.kind === 'mobile') {
    outbox.sms(account.address, issueOtp(db, account.id, account.address, now()), now());
    return { message: OTP_SENT };
  }
  const token = issueEmailLink(db, account.id, account.address, purpose, now());
  outbox.email(account.address, `${ctx.publicBase()}/api/customer/email-link?token=${token}`, now());
  return { message: EMAIL_SENT };
}

/**
 * Sends a verification message at the request of `client` (an address group), holding the answer when the
 * recipient got many; refused with 429 under `param` when the client asked for too many.
 */
export async function sendVerification(
  ctx: ServerContext,
  client: string,
  account: Recipient,
  purpose: LinkPurpose,
  param = 'emailOrMobile',
): Promise<StatusReply> {
  const spent = account.kind === 'mobile' && otpSpent(ctx.db, account.address);
  const delay = ctx.messageLimits.countMessage(
    account.kind,
    account.address,
    client,
    ctx.now(),
    param,
    spent,
  );
  if (delay) await pause(delay);
  return deliverVerification(ctx, account, purpose);
}
