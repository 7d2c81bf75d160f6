import { inject, Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PlatformInfo } from './platform-info';

/** The device's key-value store for structured values (kept as JSON text). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new PreferencesStore() : new LocalStorageStore()),
})
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

const parse = <T>(text: string | null): T | null => (text === null ? null : (JSON.parse(text) as T));

class PreferencesStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return parse<T>(value);
  }
  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

// async so that a refused or full localStorage becomes a rejected promise, not a thrown error.
class LocalStorageStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    return parse<T>(localStorage.getItem(key));
  }
  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
