/*
 * Checks how `updateCheckOutcome` sorts a server answer into its four kinds and which texts and
 * link each carries. The `answer` helper varies only the two flags, while its versions stay 1.4.0
 * and 1.3.0, so the expected messages can be written out in full.
 */
import type { VersionDetails } from '../../data/customer.model';
import { updateCheckOutcome, UP_TO_DATE_MESSAGE } from './update-check';

/**
 * The flag is taken as `unknown` and cast, so that tests can pass numbers and strings as well as
 * booleans.
 */
const answer = (isLatest: boolean, doForceUpdate: unknown): VersionDetails => ({
  isLatest,
  doForceUpdate: doForceUpdate as VersionDetails['doForceUpdate'],
  latestVersion: { versionString: '1.4.0', downloadLink: 'https://example.in/app' },
  currentVersion: { versionString: '1.3.0' },
});

describe('updateCheckOutcome', () => {
  it('says the newest version is up to date', () => {
    expect(updateCheckOutcome(answer(true, false))).toEqual({ kind: 'latest', message: UP_TO_DATE_MESSAGE });
  });

  it('offers an optional update with both versions behind "v"', () => {
    expect(updateCheckOutcome(answer(false, 0))).toEqual({
      kind: 'optional',
      subHeader: 'Update available',
      message:
        'New version of the app v1.4.0 is available, your current version is v1.3.0. Do you want to update?',
      downloadLink: 'https://example.in/app',
    });
  });

  it.each([true, 1, 2, '1', 'yes'])('requires the update when forced with %j', (flag) => {
    expect(updateCheckOutcome(answer(false, flag))).toEqual({
      kind: 'forced',
      subHeader: 'Update required',
      message: 'New version of the app v1.4.0 is available, your current version is v1.3.0.',
      downloadLink: 'https://example.in/app',
    });
  });

  // These rows are not up to date and lack a usable version text. In the last one `' '` trims to
  // nothing, so it counts as missing even though the current version is there.
  it.each([
    ['no answer', null],
    ['an answer without versions', { isLatest: false }],
    ['versions without their texts', { isLatest: null, latestVersion: null, currentVersion: {} }],
    [
      'an empty latest version',
      { ...answer(false, 0), latestVersion: { versionString: ' ', downloadLink: '' } },
    ],
  ])('takes %s as a failed check', (_, details) => {
    expect(updateCheckOutcome(details as Partial<VersionDetails> | null)).toEqual({ kind: 'unreadable' });
  });
});
