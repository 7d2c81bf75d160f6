import { loadTranslations } from '@angular/localize';
import { setDefaultOptions, type Locale } from 'date-fns';
import { pickLanguage, type Language } from './languages';
import { readStoredLanguage } from './language-store';

/** A language's texts by message id, and its month and day names. */
export interface Catalogue {
  texts: Record<string, string>;
  dateLocale: Locale;
}

export type CatalogueLoaders = Record<Exclude<Language, 'en'>, () => Promise<{ default: Catalogue }>>;

/**
 * Sets the app's language before any screen is built: English is the source, the others load only their own
 * catalogue. A store or catalogue that cannot be read leaves the app in English rather than not starting.
 */
export async function startLanguage(loaders: CatalogueLoaders): Promise<Language> {
  const stored = await readStoredLanguage().catch(() => null);
  let language = pickLanguage(stored, navigator.languages ?? [navigator.language]);
  if (language !== 'en') {
    try {
      const { texts, dateLocale } = (await loaders[language]()).default;
      loadTranslations(texts);
      setDefaultOptions({ locale: dateLocale });
    } catch (error) {
      console.error('ERROR in loading the language ', error);
      language = 'en';
    }
  }
  document.documentElement.lang = language;
  return language;
}
