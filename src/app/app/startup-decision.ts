import type { AuthInfo, VersionDetails } from '../data/customer.model';
import { AppPaths } from '../core/app-paths';

/** A handshake answer is usable only as a record that carries at least one of its fields. */
export function isReadableHandshake(answer: unknown): answer is Partial<VersionDetails> {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return false;
  }
  return ['isLatest', 'doForceUpdate', 'latestVersion', 'currentVersion'].some((field) => field in answer);
}

/**
 * Where a signed-in user goes on to after start-up: the current route (the landing check's own
 * re-check moves on from there), except that login leads home.
 */
export function signedInOnward(signedIn: boolean, currentUrl: string): string | undefined {
  if (!signedIn) {
    return undefined;
  }
  return currentUrl === AppPaths.login ? AppPaths.home : currentUrl;
}

/** A renewed session must at least carry a token and its expiry, or it would replace a good one with junk. */
export function isSessionRecord(answer: unknown): answer is AuthInfo {
  const record = answer as Partial<AuthInfo> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.token === 'string' &&
    record.token !== '' &&
    typeof record.expire === 'number'
  );
}
