import type { LoginLimiter } from './auth/login-limiter';
import type { MessageLimits } from './auth/message-limits';
import type { Db } from './db/open';
import type { Outbox } from './outbox';
import type { Settings } from './settings';

/** What every group of routes shares. */
export interface ServerContext {
  db: Db;
  settings: Settings;
  /** Current time in ms; tests may pin it. */
  now: () => number;
  outbox: Outbox;
  /** Failed password tries of login and change password, shared so that neither adds guesses to the other. */
  loginLimiter: LoginLimiter;
  messageLimits: MessageLimits;
  picturesDir: string;
  /** Absolute base address of this server, for links in e-mails. */
  publicBase: () => string;
}
