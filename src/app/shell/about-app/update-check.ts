import type { VersionDetails } from '../../data/customer.model';
import { isForcedUpdate, isUpToDate } from '../../core/update-rules';

export const UPDATE_CHECK_HEADER = $localize`:@@shell.update.header:Update Check`;
export const UPDATE_CHECK_FAILED = $localize`:@@shell.update.failed:Sorry, there was some problem in checking for update.`;
export const UP_TO_DATE_MESSAGE = $localize`:@@shell.update.latest:You are already up-to-date. You are using the latest version of the application.`;

export type UpdateCheckOutcome =
  | { kind: 'latest'; message: string }
  | { kind: 'unreadable' }
  | { kind: 'forced' | 'optional'; subHeader: string; message: string; downloadLink?: string };

const versionText = (version: unknown): string | undefined => {
  const text = (version as { versionString?: unknown } | null | undefined)?.versionString;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
};

/**
 * What the manual check tells the user about the handshake's answer. An answer that is neither the newest
 * version nor names both versions cannot offer an update: the check has failed. `isLatest` true with
 * `doForceUpdate` set is a forced update here, as it is at start-up: both follow the one rule of `isUpToDate`.
 */
export function updateCheckOutcome(details: Partial<VersionDetails> | null | undefined): UpdateCheckOutcome {
  if (isUpToDate(details)) return { kind: 'latest', message: UP_TO_DATE_MESSAGE };
  const latest = versionText(details?.latestVersion);
  const current = versionText(details?.currentVersion);
  if (!latest || !current) return { kind: 'unreadable' };
  const versions = $localize`:@@shell.update.versions:New version of the app v${latest}:latest: is available, your current version is v${current}:current:.`;
  const downloadLink = details?.latestVersion?.downloadLink || undefined;
  return isForcedUpdate(details)
    ? {
        kind: 'forced',
        subHeader: $localize`:@@shell.update.required:Update required`,
        message: versions,
        downloadLink,
      }
    : {
        kind: 'optional',
        subHeader: $localize`:@@shell.update.available:Update available`,
        message: $localize`:@@shell.update.ask:${versions}:versions: Do you want to update?`,
        downloadLink,
      };
}
