import { Preferences } from '@capacitor/preferences';
import { LANGUAGE_KEY } from '../device/storage-keys';
import type { Language } from './languages';

// Read before the app starts, so through the plugin itself rather than the injected store.

export async function readStoredLanguage(): Promise<unknown> {
  const { value } = await Preferences.get({ key: LANGUAGE_KEY });
  return value === null ? null : JSON.parse(value);
}

export async function storeLanguage(language: Language): Promise<void> {
  await Preferences.set({ key: LANGUAGE_KEY, value: JSON.stringify(language) });
}
