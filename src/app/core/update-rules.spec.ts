import { canSkipUpdate, isForcedUpdate, isUpdateRequired, isUpToDate } from './update-rules';

describe('update rules', () => {
  // details → forced, up to date, update required, may skip
  it.each([
    [{ isLatest: true, doForceUpdate: false }, false, true, false, false],
    [{ isLatest: true, doForceUpdate: 0 }, false, true, false, false],
    [{ isLatest: true, doForceUpdate: 1 }, true, false, true, false],
    [{ isLatest: true, doForceUpdate: true }, true, false, true, false],
    [{ isLatest: false, doForceUpdate: 0 }, false, false, true, true],
    [{ isLatest: false, doForceUpdate: false }, false, false, true, true],
    [{ isLatest: false }, false, false, true, true],
    [{ isLatest: false, doForceUpdate: 1 }, true, false, true, false],
    [{ isLatest: false, doForceUpdate: true }, true, false, true, false],
    // Start-up compares with 1 (the number, or true); the update screen takes any set value as forcing.
    [{ isLatest: false, doForceUpdate: 2 }, true, false, true, false],
    [{ isLatest: false, doForceUpdate: '1' }, true, false, true, false],
    [{ isLatest: false, doForceUpdate: 'yes' }, true, false, true, false],
    [{ isLatest: false, doForceUpdate: '' }, false, false, true, true],
    [{ isLatest: false, doForceUpdate: null }, false, false, true, true],
    [{ isLatest: true, doForceUpdate: 2 }, true, true, false, false],
    [{ isLatest: true, doForceUpdate: '1' }, true, true, false, false],
    // A missing or malformed flag is not "the newest", and not "outdated" enough to skip.
    [{ doForceUpdate: 0 }, false, false, true, false],
    [{ isLatest: 'false', doForceUpdate: 0 }, false, false, true, false],
    [{}, false, false, true, false],
    [null, false, false, true, false],
    [undefined, false, false, true, false],
  ])(
    '%j: forced %s, up to date %s, update required %s, may skip %s',
    (details, forced, latest, required, skip) => {
      const answer = details as never;
      expect(isForcedUpdate(answer)).toBe(forced);
      expect(isUpToDate(answer)).toBe(latest);
      expect(isUpdateRequired(answer)).toBe(required);
      expect(canSkipUpdate(answer)).toBe(skip);
    },
  );
});
