/*
 * Checks the two steps that choose the first screen: reading the onboarding flag, then turning it
 * into an address. The flag has three states, and the tables keep "not onboarded" apart from
 * "could not be read".
 */
import { landingTarget, readOnboardingFlag } from './landing-target';

describe('landing target', () => {
  // Only a definite false leads to onboarding; undefined takes the fallback even when an onward
  // address is given.
  it.each([
    // onboarded, onward, fallback → target
    [false, '/home/tab/explore', '/login', '/onboarding'],
    [false, undefined, '/landing-check', '/onboarding'],
    [true, '/home/tab/explore', '/login', '/home/tab/explore'],
    [true, undefined, '/login', '/login'],
    [true, '', '/landing-check', '/landing-check'],
    [undefined, '/home/tab/explore', '/login', '/login'],
    [undefined, undefined, '/landing-check', '/landing-check'],
  ])('onboarded %s, onward %s, fallback %s → %s', (onboarded, onward, fallback, target) => {
    expect(landingTarget(onboarded, onward, fallback)).toBe(target);
  });

  // A store that rejects must not read as false, or a known user would be sent through onboarding
  // again.
  it.each([
    ['a stored time', () => Promise.resolve('2026-01-01T00:00:00.000Z'), true],
    ['nothing stored', () => Promise.resolve(null), false],
    ['a store that fails', () => Promise.reject(new Error('locked')), undefined],
  ])('reads %s as onboarded %s', async (_, isOnboarded, flag) => {
    expect(await readOnboardingFlag({ isOnboarded })).toBe(flag);
  });
});
