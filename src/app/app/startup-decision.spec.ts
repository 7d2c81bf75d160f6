/*
 * Pins three start-up rules with tables of inputs and expected results.
 */
import { isReadableHandshake, isSessionRecord, signedInOnward } from './startup-decision';

describe('start-up decision rules', () => {
  // An object needs a known field, even with a falsy value: doForceUpdate 0 passes, an object with
  // just an unrelated field does not.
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

  // A bare /login becomes /home, but one with a return address is kept; signed out, there is no
  // onward address.
  it.each([
    [true, '/landing-check', '/landing-check'],
    [true, '/login', '/home'],
    [true, '/login?return=%2Fhome', '/login?return=%2Fhome'],
    [true, '/home/tab/explore', '/home/tab/explore'],
    [false, '/landing-check', undefined],
    [false, '/login', undefined],
  ])('signed in %s on %s goes on to %s', (signedIn, current, onward) => {
    expect(signedInOnward(signedIn, current)).toBe(onward);
  });

  // The token must be non-empty and expire a number: '1' as text is refused.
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
