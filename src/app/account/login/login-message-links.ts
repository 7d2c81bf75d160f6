import { AppPaths } from '../../core/app-paths';
/** How a link leaves the login screen: as a new root, replacing it, or pushed on top of it. */
export type LinkNavigation = 'root' | 'replace' | 'push';

export interface LoginMessageLink {
  text: string;
  route: string;
  navigation: LinkNavigation;
  state?: Record<string, string>;
  /** Shown on a line of its own below the message. */
  ownLine?: boolean;
}

const VERIFY_NOW: LoginMessageLink = {
  text: $localize`:@@account.login.verifyNow:VERIFY NOW`,
  route: AppPaths.reverify,
  navigation: 'root',
};
const SETUP_NOW: LoginMessageLink = {
  text: $localize`:@@account.login.setupNow:SETUP NOW`,
  route: AppPaths.forgotPassword,
  navigation: 'replace',
  state: { view: 'account-setup' },
};
// An account without a password goes on from its OTP to setting one.
const SET_NOW: LoginMessageLink = {
  text: $localize`:@@account.login.setNow:Set now`,
  route: AppPaths.reverify,
  navigation: 'push',
  state: { setPassword: 'true' },
  ownLine: true,
};

// The back end's exact texts for accounts that cannot sign in yet.
const LINKS: Record<string, Record<string, LoginMessageLink>> = {
  emailOrMobile: {
    'Email is not verified': VERIFY_NOW,
    'Mobile number is not verified': VERIFY_NOW,
    'Mobile number is registered but account setup is required': SETUP_NOW,
    'Email is registered but account setup is required': SETUP_NOW,
  },
  password: {
    'Initial password is not set': SET_NOW,
  },
};

/** The link that follows a back-end message under a login field, or null for any other message. */
export function loginMessageLink(field: string, message: string | null | undefined): LoginMessageLink | null {
  if (!message) return null;
  return Object.hasOwn(LINKS, field) && Object.hasOwn(LINKS[field], message) ? LINKS[field][message] : null;
}
