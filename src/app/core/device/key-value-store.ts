import { inject, Injectable } from '@angular/core';
import { DataType, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { PlatformInfo } from './platform-info';
import { SECURE_KEYS } from './storage-keys';

/** The device's key-value store for structured values (kept as JSON text). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformInfo).isNative
      ? new DeviceStore(new PreferencesStore(), new SecureStore())
      : new LocalStorageStore(),
})
export abstract class KeyValueStore {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** On a device the secure keys go to the secure storage and every other key to the plain preferences. */
export class DeviceStore extends KeyValueStore {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {
    super();
  }

  async get<T>(key: string): Promise<T | null> {
    if (!SECURE_KEYS.has(key)) return this.plain.get<T>(key);
    return (await this.secure.get<T>(key)) ?? this.moveToSecure<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return (SECURE_KEYS.has(key) ? this.secure : this.plain).set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (SECURE_KEYS.has(key)) await this.secure.remove(key);
    await this.plain.remove(key);
  }

  /** A value that an earlier version kept in the plain store moves over once, and leaves no copy behind. */
  private async moveToSecure<T>(key: string): Promise<T | null> {
    const earlier = await this.plain.get<T>(key);
    if (earlier !== null) {
      await this.secure.set(key, earlier);
      await this.plain.remove(key);
    }
    return earlier;
  }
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

// Dates stay ISO texts, as in the other stores.
class SecureStore extends KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    return (await SecureStorage.get(key, false)) as T | null;
  }
  async set(key: string, value: unknown): Promise<void> {
    await SecureStorage.set(key, value as DataType, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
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
