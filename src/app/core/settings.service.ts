/*
 * Holds the current animation choice as a stream and keeps it in step with the session. The
 * constructor takes a stored choice if there is one, then follows later sessions; a choice made by
 * the user goes to the stream and to AuthService. Values read from a session pass one check first,
 * so unknown ones never reach subscribers.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, skip } from 'rxjs';
import type { AnimationKind, AuthInfo } from '../data/customer.model';
import { AuthService } from './auth.service';

/** How content blocks appear when they come into view. */
export const AnimationPreference = {
  NONE: 'none',
  FADE_IN: 'fadeIn',
  ZOOM_OUT: 'zoomOut',
} as const satisfies Record<string, AnimationKind>;

/**
 * Also the list stored values are checked against: a kind missing here is ignored when read from a
 * session.
 */
export const ANIMATION_CHOICES: readonly { value: AnimationKind; label: string }[] = [
  { value: AnimationPreference.NONE, label: $localize`:@@settings.animationNone:None` },
  { value: AnimationPreference.FADE_IN, label: $localize`:@@settings.animationFadeIn:Fade In` },
  { value: AnimationPreference.ZOOM_OUT, label: $localize`:@@settings.animationZoomOut:Zoom Out` },
];

const isAnimationKind = (value: unknown): value is AnimationKind =>
  ANIMATION_CHOICES.some((choice) => choice.value === value);

const storedAnimation = (info: AuthInfo | null | undefined): AnimationKind | undefined => {
  const value = info?.preferences?.appearance?.animation;
  return isAnimationKind(value) ? value : undefined;
};

/** The appearance preference, kept inside the session record. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly auth = inject(AuthService);
  private readonly animation = new BehaviorSubject<AnimationKind>(AnimationPreference.FADE_IN);
  readonly animation$: Observable<AnimationKind> = this.animation.asObservable();

  constructor() {
    // Read directly because the subscription below skips the first emission of customer$.
    const initial = storedAnimation({ preferences: this.auth.getPreferences() } as AuthInfo);
    if (initial) this.animation.next(initial);
    // A session restored after this service was created still brings its stored preference.
    this.auth.customer$.pipe(skip(1)).subscribe((info) => {
      const stored = storedAnimation(info);
      // A session without a valid choice, or none at all, leaves the current value standing.
      if (stored && stored !== this.animation.value) this.animation.next(stored);
    });
  }

  setAnimation(value: AnimationKind): void {
    // Set before storing: if storing makes customer$ emit this same choice, the comparison in the
    // constructor finds it equal and subscribers get it once.
    this.animation.next(value);
    this.auth.setPreferences({ appearance: { animation: value } });
  }
}
