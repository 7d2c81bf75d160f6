/** The lines under the customer's name: the e-mail address, then the primary number, each only when present. */
export function contactLines(
  email: string | null | undefined,
  primaryMobileNo: string | null | undefined,
): string[] {
  return [email, primaryMobileNo]
    .map((line) => (typeof line === 'string' ? line.trim() : ''))
    .filter((line) => line !== '');
}
