import { isReadableHandshake, isSessionRecord, landingTarget } from './startup-decision';

describe('start-up decision rules', () => {
  it.each([
    [null, false],
    ['', false],
    ['ok', false],
    [[], false],
    [{}, false],
    [{ unrelated: 1 }, false],
    [{ isLatest: true }, true],
    [{ doForceUpdate: 0 }, true],
  ])('handshake answer %j is readable: %s', (answer, readable) => {
    expect(isReadableHandshake(answer)).toBe(readable);
  });

  it.each([
    // onboarded, signed in, current route → target
    [false, true, '/landing-check', '/onboarding'],
    [false, false, '/landing-check', '/onboarding'],
    [true, true, '/landing-check', '/landing-check'],
    [true, true, '/login', '/home'],
    [true, true, '/login?return=%2Fhome', '/login?return=%2Fhome'],
    [true, true, '/home/tab/explore', '/home/tab/explore'],
    [true, false, '/landing-check', '/login'],
    [undefined, true, '/landing-check', '/login'],
    [undefined, false, '/landing-check', '/login'],
  ])('onboarded %s, signed in %s, on %s lands on %s', (onboarded, signedIn, current, target) => {
    expect(landingTarget(onboarded, signedIn, current)).toBe(target);
  });

  it.each([
    [{ token: 't', expire: 1, customer: {} }, true],
    [{ token: '', expire: 1 }, false],
    [{ expire: 1 }, false],
    [{ token: 't', expire: '1' }, false],
    [null, false],
  ])('renewed session %j is usable: %s', (answer, usable) => {
    expect(isSessionRecord(answer)).toBe(usable);
  });
});
