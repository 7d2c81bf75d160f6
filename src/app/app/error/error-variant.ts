/*
 * Turns an error code into everything the error screen displays, and filters the two values that
 * come from outside: the code itself and the update's download link. A raw value goes through
 * toErrorCode first, and its result picks the variant in chooseVariant. Bad input never throws
 * here; it ends as undefined, which means the generic variant for a code and nothing to open for a
 * link.
 */
import type { VersionDetails } from '../../data/customer.model';
import { ErrorCode } from '../../core/error-code';
import { canSkipUpdate } from '../../core/update-rules';

export interface ErrorVariant {
  /** The code shown, or undefined for the generic variant. */
  code: ErrorCode | undefined;
  /** One entry per line. */
  message: readonly string[];
  picture: string;
  showRefresh: boolean;
  showUpdate: boolean;
  /** "Skip for Now": only for an update that is offered, not forced. */
  canSkip: boolean;
}

export const OFFLINE_PICTURE = '/assets/images/going_offline.svg';
export const UPDATE_PICTURE = '/assets/images/update.svg';
export const WARNING_PICTURE = '/assets/images/warning.svg';
export const ERROR_PICTURES: readonly string[] = [OFFLINE_PICTURE, UPDATE_PICTURE, WARNING_PICTURE];

/** Codes arrive as numbers (navigation state) or decimal text (query string). */
export function toErrorCode(value: unknown): ErrorCode | undefined {
  // Number(null) is 0, so without this return an absent code would be looked up as code 0.
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const code = Number(value);
  // The lookup does not convert types, hence the Number call before it: '3' becomes 3 and is
  // found, while 9 and NaN are not.
  return Object.values(ErrorCode).includes(code) ? (code as ErrorCode) : undefined;
}

export function chooseVariant(
  code: ErrorCode | undefined,
  details?: Partial<VersionDetails> | null,
): ErrorVariant {
  switch (code) {
    case ErrorCode.NETWORK_CONNECTION_ERROR:
      return refreshVariant(code, OFFLINE_PICTURE, [
        $localize`:@@app.error.offline:It seems that you aren't connected to the Internet, check your connection and try again`,
      ]);
    case ErrorCode.SERVER_NOT_REACHABLE:
      return refreshVariant(code, OFFLINE_PICTURE, [
        $localize`:@@app.error.unreachable:Server not reachable`,
        $localize`:@@app.error.unreachableHint:Make sure that you are connected to the Internet, check your connection and try again`,
      ]);
    case ErrorCode.UPDATE_REQUIRED:
      return {
        code,
        message: [
          $localize`:@@app.error.update:A new version is available. Please update the application to latest version now.`,
        ],
        picture: UPDATE_PICTURE,
        showRefresh: false,
        showUpdate: true,
        canSkip: canSkipUpdate(details),
      };
    default:
      // Passes undefined instead of the code, so a reader of variant.code sees the generic variant
      // even for a code that has no case above.
      return refreshVariant(undefined, WARNING_PICTURE, [
        $localize`:@@app.error.generic:Something Went Wrong, please try again..`,
      ]);
  }
}

function refreshVariant(code: ErrorCode | undefined, picture: string, message: string[]): ErrorVariant {
  return { code, message, picture, showRefresh: true, showUpdate: false, canSkip: false };
}

/** Only web addresses leave the app; anything else in a download link is ignored. */
export function safeDownloadLink(details: Partial<VersionDetails> | null | undefined): string | undefined {
  const link = details?.latestVersion?.downloadLink;
  // The details are server data, so the declared type does not guarantee a string at run time.
  if (typeof link !== 'string') {
    return undefined;
  }
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' ? link : undefined;
  } catch {
    return undefined;
  }
}
