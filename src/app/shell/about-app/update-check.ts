import type { VersionDetails } from '../../account/customer.model';
import { isForcedUpdate, isUpToDate } from '../../core/update-rules';

export const UPDATE_CHECK_HEADER = 'Update Check';
export const UPDATE_CHECK_FAILED = 'Sorry, there was some problem in checking for update.';
export const UP_TO_DATE_MESSAGE =
  'You are already up-to-date. You are using the latest version of the application.';

export type UpdateCheckOutcome =
  | { kind: 'latest'; message: string }
  | { kind: 'forced' | 'optional'; subHeader: string; message: string; downloadLink?: string };

/** What the manual check tells the user about the handshake's answer. */
export function updateCheckOutcome(details: Partial<VersionDetails> | null | undefined): UpdateCheckOutcome {
  if (isUpToDate(details)) return { kind: 'latest', message: UP_TO_DATE_MESSAGE };
  const versions =
    `New version of the app v${details?.latestVersion?.versionString ?? ''} is available, ` +
    `your current version is v${details?.currentVersion?.versionString ?? ''}.`;
  const downloadLink = details?.latestVersion?.downloadLink || undefined;
  return isForcedUpdate(details)
    ? { kind: 'forced', subHeader: 'Update required', message: versions, downloadLink }
    : {
        kind: 'optional',
        subHeader: 'Update available',
        message: `${versions} Do you want to update?`,
        downloadLink,
      };
}
