import { DOCUMENT, inject, Injectable } from '@angular/core';
import { isLanguage, type Language } from './languages';
import { storeLanguage } from './language-store';

/** The app's language: the one it started in, and a new choice, which restarts the interface on the same screen. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly document = inject(DOCUMENT);

  get current(): Language {
    const lang = this.document.documentElement.lang;
    return isLanguage(lang) ? lang : 'en';
  }

  /** The texts are read as the app's code loads, so a new language starts the interface again, session kept. */
  async choose(language: Language): Promise<void> {
    if (language === this.current) return;
    await storeLanguage(language);
    this.document.location.reload();
  }
}
