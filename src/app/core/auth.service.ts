import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import type { AuthInfo, Customer, Preferences } from '../data/customer.model';
import { KeyValueStore } from './device/key-value-store';
import { ONBOARDED_AT_KEY, SESSION_KEY } from './device/storage-keys';

const hasUsableExpire = (info: AuthInfo): boolean =>
  typeof info.expire === 'number' && Number.isFinite(info.expire);

/** True while the record's expiry (seconds) lies after the current millisecond. */
export function isSessionValid(info: AuthInfo | null | undefined, nowMs = Date.now()): boolean {
  return !!info && hasUsableExpire(info) && nowMs < info.expire * 1000;
}

/** The signed-in session: kept in memory, mirrored to the device, published to everyone who follows it. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly store = inject(KeyValueStore);
  readonly customer$ = new BehaviorSubject<AuthInfo | null>(null);

  constructor() {
    inject(Platform)
      .ready()
      .then(() => this.checkToken());
  }

  getAuthInfo(): BehaviorSubject<AuthInfo | null> {
    return this.customer$;
  }

  /** A new session; preferences of the current one carry over unless the new record has its own. */
  setAuthInfo(info: AuthInfo): void {
    const current = this.customer$.value;
    const next: AuthInfo = { ...info };
    if (next.preferences == null && current?.preferences) next.preferences = current.preferences;
    this.publishAndStore(next);
  }

  setCustomerInfo(customer: Customer): void {
    this.publishAndStore({ ...this.customer$.value, customer } as AuthInfo);
  }

  /** Writes the record, then publishes it again unless the session changed while writing. */
  storeInDevice(info: AuthInfo): Promise<void> {
    return this.store.set(SESSION_KEY, info).then(
      () => {
        if (this.customer$.value === info) this.customer$.next(info);
      },
      () => undefined,
    );
  }

  removeFromDevice(): Promise<void> {
    return this.store.remove(SESSION_KEY).catch(() => undefined);
  }

  isAuthenticated(): boolean {
    return isSessionValid(this.customer$.value);
  }

  /** Restores a stored, unexpired session; an expired one stays stored until the next login. */
  async checkToken(): Promise<void> {
    try {
      const stored = await this.store.get<AuthInfo>(SESSION_KEY);
      // A session set while reading is newer than the stored one.
      if (isSessionValid(stored) && this.customer$.value === null) this.customer$.next(stored);
    } catch {
      // Unreadable store: the app starts signed out.
    }
  }

  logout(): void {
    void this.removeFromDevice();
    this.customer$.next(null);
  }

  isOnboarded(): Promise<string | null> {
    return this.store.get<string>(ONBOARDED_AT_KEY);
  }

  setOnboard(at: Date): Promise<void> {
    return this.store.set(ONBOARDED_AT_KEY, at.toISOString());
  }

  /** One-level merge into the session's preferences; nothing happens while signed out. */
  setPreferences(preferences: Partial<Preferences>): void {
    const current = this.customer$.value;
    if (!current || !this.isAuthenticated()) return;
    this.publishAndStore({ ...current, preferences: { ...current.preferences, ...preferences } });
  }

  getPreferences(): Preferences | undefined {
    return this.isAuthenticated() ? (this.customer$.value?.preferences ?? undefined) : undefined;
  }

  private publishAndStore(info: AuthInfo): void {
    this.customer$.next(info);
    void this.storeInDevice(info);
  }
}
