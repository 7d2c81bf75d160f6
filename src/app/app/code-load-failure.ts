/**
 * Whether a failed navigation failed for want of a screen's code (a lazy chunk that could not be fetched), as
 * the browsers word it: Chromium and Android's web view, Firefox, Safari.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|importing a module script failed/i.test(message);
}
