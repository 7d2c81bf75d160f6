import type { VersionDetails } from '../data/customer.model';

type Handshake = Partial<VersionDetails> | null | undefined;

/** Start-up compares the force value with 1: the number 1 or true. */
const forcedAtStart = (details: Handshake): boolean =>
  details?.doForceUpdate === 1 || details?.doForceUpdate === true;

/** The update screen and the manual check take the force value as a flag: any set value (2, "1", "yes") forces. */
export function isForcedUpdate(details: Handshake): boolean {
  return !!details?.doForceUpdate;
}

/** Only an answer that says so counts as the newest version; a missing flag does not. */
export function isUpToDate(details: Handshake): boolean {
  return details?.isLatest === true && !forcedAtStart(details);
}

/** Start-up sends every version that is not the newest to the update screen. */
export function isUpdateRequired(details: Handshake): boolean {
  return !isUpToDate(details);
}

/** "Skip for Now": only for an answer that names this version as outdated without forcing the update. */
export function canSkipUpdate(details: Handshake): boolean {
  return details?.isLatest === false && !isForcedUpdate(details);
}
