import type { VersionDetails } from '../data/customer.model';

type Handshake = Partial<VersionDetails> | null | undefined;

/** Back ends send the force flag as 1 or true; any other value leaves the update optional. */
export function isForcedUpdate(details: Handshake): boolean {
  return details?.doForceUpdate === 1 || details?.doForceUpdate === true;
}

/** Only an answer that says so counts as the newest version; a missing flag does not. */
export function isUpToDate(details: Handshake): boolean {
  return details?.isLatest === true && !isForcedUpdate(details);
}

/** Start-up sends every version that is not the newest to the update screen. */
export function isUpdateRequired(details: Handshake): boolean {
  return !isUpToDate(details);
}

/** "Skip for Now": only for an answer that names this version as outdated without forcing the update. */
export function canSkipUpdate(details: Handshake): boolean {
  return details?.isLatest === false && !isForcedUpdate(details);
}
