import type { AuthService } from './auth.service';
import { AppPaths } from './app-paths';

/** Whether onboarding was finished; `undefined` when the flag could not be read. */
export type OnboardingFlag = boolean | undefined;

/** Onboarding is finished once its time is stored. */
export async function readOnboardingFlag(auth: Pick<AuthService, 'isOnboarded'>): Promise<OnboardingFlag> {
  try {
    return (await auth.isOnboarded()) != null;
  } catch {
    return undefined;
  }
}

/**
 * Where a start or a recovery leads: onboarding for a new user; for an onboarded one the address to go
 * on to when there is one; the fallback otherwise, also when the flag could not be read.
 */
export function landingTarget(
  onboarded: OnboardingFlag,
  onward: string | undefined,
  fallback: string,
): string {
  if (onboarded === false) {
    return AppPaths.onboarding;
  }
  return onboarded === true && onward ? onward : fallback;
}
