/*
 * Builds the complete HTML answers behind the links in the demo's e-mails. Each exported function
 * picks a status, a title and a body, and page wraps them in one self-contained document with its
 * styles inline. The forms post the link's token back to a single address,
 * /api/customer/email-link, as a hidden field, so the token travels from the link through the page
 * to the submit. Nothing is stored here.
 */
import { escapeXml as escape } from '../pictures/svg';

/** A page behind a link of the demo's e-mails: its status and its whole HTML. */
export interface LinkPage {
  status: number;
  html: string;
}

/**
 * The title is escaped here, but the body is inserted as it is because it holds markup. Callers
 * therefore have to escape every text value they put into the body, as the e-mail address and
 * token are below.
 */
function page(status: number, title: string, body: string): LinkPage {
  return {
    status,
    html: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="color-scheme" content="light dark"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} - Kirvano Customers</title>
<style>
body{font-family:Roboto,Arial,sans-serif;margin:0;background:#f4f5f8;color:#1f1f1f}
main{max-width:28rem;margin:3rem auto;padding:1.5rem;background:#fff;border-radius:12px;box-shadow:0 1px 4px #0002}
h1{font-size:1.4rem;color:#3700b3}label{display:block;margin:1rem 0 .25rem}
input{width:100%;box-sizing:border-box;padding:.7rem;font-size:1rem;border:1px solid #767676;border-radius:6px}
button{margin-top:1.25rem;width:100%;padding:.8rem;font-size:1rem;color:#fff;background:#3700b3;border:0;border-radius:6px}
.error{color:#b00020}
@media (prefers-color-scheme:dark){body{background:#121212;color:#e8e8e8}main{background:#1e1e1e;box-shadow:none}
h1{color:#c9b6ff}input{background:#2a2a2a;color:#e8e8e8;border-color:#8a8a8a}button{background:#5b2be0}.error{color:#ff8a80}}
</style></head>
<body><main><h1>${escape(title)}</h1>${body}</main></body></html>`,
  };
}

/**
 * The field names token, newPassword and confirmPassword are what the form sends, so they must
 * stay in step with the handler of the post. An empty message leaves out the error paragraph
 * altogether. minLength only sets the browser's own check on both inputs.
 */
function passwordForm(token: string, minLength: number, message = ''): string {
  return `${message ? `<p class="error" role="alert">${escape(message)}</p>` : ''}
<form method="post" action="/api/customer/email-link">
<input type="hidden" name="token" value="${escape(token)}">
<label for="newPassword">New Password</label><input id="newPassword" name="newPassword" type="password" minlength="${minLength}" required autocomplete="new-password">
<label for="confirmPassword">Confirm Password</label><input id="confirmPassword" name="confirmPassword" type="password" minlength="${minLength}" required autocomplete="new-password">
<button type="submit">Set password</button></form>`;
}

/**
 * 410 Gone covers an expired and a used link alike, and the text does not tell which of the two it
 * was.
 */
export const linkGonePage = () =>
  page(
    410,
    'Link expired',
    '<p>This link has expired or was already used. Please ask for a new e-mail from the app.</p>',
  );

export const emailVerifiedPage = (email: string) =>
  page(
    200,
    'Email verified',
    `<p>Your email address ${escape(email)} is verified. You can log in to the app now.</p>`,
  );

/**
 * Showing this page confirms nothing by itself; the token is sent only when the button is pressed.
 */
export const confirmEmailPage = (email: string, token: string) =>
  page(
    200,
    'Verify email',
    `<p>Confirm that ${escape(email)} is your email address.</p>
<form method="post" action="/api/customer/email-link">
<input type="hidden" name="token" value="${escape(token)}">
<button type="submit">Verify email address</button></form>`,
  );

export const accountSetupPage = (email: string, token: string, minLength: number) =>
  page(
    200,
    'Account Setup',
    `<p>Set a password to verify ${escape(email)} and finish setting up your account.</p>${passwordForm(token, minLength)}`,
  );

export const resetPasswordPage = (email: string, token: string, minLength: number) =>
  page(
    200,
    'Reset password',
    `<p>Choose a new password for ${escape(email)}.</p>${passwordForm(token, minLength)}`,
  );

/**
 * Carries the same token into a new form, so the user can try another password without opening the
 * e-mail again. The status is 400 and the message stands above the fields.
 */
export const passwordRefusedPage = (token: string, minLength: number, message: string) =>
  page(400, 'Set password', passwordForm(token, minLength, message));

export const passwordSetPage = () =>
  page(200, 'Password set', '<p>Your password is set. You can log in to the app now.</p>');
