import type { StatusReply } from '../../src/app/account/customer.model';
import type { ServerContext } from '../context';
import type { Account } from './accounts';
import { issueEmailLink, type LinkPurpose } from './email-links';
import { issueOtp } from './otp';

const OTP_SENT = 'OTP sent successfully';
const EMAIL_SENT = 'Verification email sent successfully';

/**
 * Sends an OTP to a mobile number or a link to an e-mail address, and says which went out; refused with 429
 * under `param` when the recipient already got too many.
 */
export function sendVerification(
  ctx: ServerContext,
  account: Pick<Account, 'id' | 'kind' | 'address'>,
  purpose: LinkPurpose,
  param = 'emailOrMobile',
): StatusReply {
  const { db, outbox, now, messageLimits } = ctx;
  messageLimits.countMessage(account.kind, account.address, now(), param);
  if (account.kind === 'mobile') {
    outbox.sms(account.address, issueOtp(db, account.id, account.address, now()), now());
    return { message: OTP_SENT };
  }
  const token = issueEmailLink(db, account.id, account.address, purpose, now());
  outbox.email(account.address, `${ctx.publicBase()}/api/customer/email-link?token=${token}`, now());
  return { message: EMAIL_SENT };
}
