/*
 * Runs the real SettingsService against a stubbed AuthService whose session lives in a
 * BehaviorSubject. A test can therefore change the session from outside, or let the service write
 * to it, and read the resulting sequence of animation values from one recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { AuthInfo, Preferences } from '../data/customer.model';
import { AuthService } from './auth.service';
import { SettingsService } from './settings.service';

/**
 * The animation is a plain string so that a test can store a value outside the known kinds;
 * without one the session has no preferences at all.
 */
const session = (animation?: string): AuthInfo =>
  ({
    token: 't',
    expire: Date.now() / 1000 + 3600,
    customer: { _id: 'c1', firstName: 'Asha' },
    preferences: animation ? { appearance: { animation } } : undefined,
  }) as AuthInfo;

function setup(initial: AuthInfo | null) {
  const customer$ = new BehaviorSubject<AuthInfo | null>(initial);
  const auth = {
    customer$,
    getPreferences: () => customer$.value?.preferences,
    setPreferences: vi.fn((preferences: Preferences) => {
      // Storing emits a new session, so a choice comes back to the service through customer$. With
      // no session nothing is stored.
      if (customer$.value) customer$.next({ ...customer$.value, preferences });
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AuthService, useValue: auth }] });
  const settings = TestBed.inject(SettingsService);
  const seen: string[] = [];
  // Subscribed after construction, so the first entry is the value the constructor settled on: a
  // stored "zoomOut" gives just that, with no "fadeIn" before it.
  settings.animation$.subscribe((value) => seen.push(value));
  return { settings, auth, customer$, seen };
}

describe('SettingsService', () => {
  it('starts with "fadeIn" without a stored preference', () => {
    expect(setup(null).seen).toEqual(['fadeIn']);
    TestBed.resetTestingModule();
    expect(setup(session()).seen).toEqual(['fadeIn']);
  });

  it('starts with the preference stored in the session, ignoring unknown values', () => {
    expect(setup(session('zoomOut')).seen).toEqual(['zoomOut']);
    TestBed.resetTestingModule();
    expect(setup(session('sparkle')).seen).toEqual(['fadeIn']);
  });

  it('applies a new choice at once and stores it in the session preferences', () => {
    const { settings, auth, seen } = setup(session());
    settings.setAnimation('none');
    // There is no third entry: the session emitted by the stub carries "none", which already is
    // the current value.
    expect(seen).toEqual(['fadeIn', 'none']);
    expect(auth.setPreferences).toHaveBeenCalledWith({ appearance: { animation: 'none' } });
  });

  it('takes the preference of a session restored after it was created', () => {
    const { customer$, seen } = setup(null);
    customer$.next(session('zoomOut'));
    customer$.next(null);
    expect(seen).toEqual(['fadeIn', 'zoomOut']);
  });
});
