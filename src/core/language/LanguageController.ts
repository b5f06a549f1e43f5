import { makeAutoObservable, observableRef } from 'mobx';

import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import type { Language } from './LanguageModel';
import { LanguageService } from './LanguageService';

const log = logger('LanguageController');

export type TextDirection = 'ltr' | 'rtl';

/** A table's own entry for the key (never something inherited, such as "constructor"). */
function textOf(language: Language | undefined, key: string): string | undefined {
  const table = language?.translateKeyValues;
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Turns translation keys into the texts of the chosen language and decides the text direction. */
export class LanguageController implements Controller {
  languages: Language[] | null = null;
  selectedLanguage = '';
  defaultLanguage = '';
  private loading = false;

  constructor() {
    makeAutoObservable(this, { languages: observableRef });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  onInit(): void {
    void this.fetchLanguages().then(() => this.getDefaultKey());
  }

  async fetchLanguages(): Promise<void> {
    this.loading = true;
    try {
      this.setLanguages(await LanguageService.fetchLanguages());
    } catch (error) {
      // The flag stays set: headings stay empty and the layout left to right for this run.
      log.error('Error fetching language data: ', error);
    }
  }

  private setLanguages(languages: Language[]): void {
    this.languages = languages;
  }

  /** Settles the default and the selected language once the list is there; gives the default code. */
  getDefaultKey(): string {
    const languages = this.languages;
    if (!languages || languages.length === 0) return '';
    const fallback = languages.find((language) => language.status) ?? languages[0];
    this.defaultLanguage = fallback.code;
    const stored = LocalStorage.read(StoreKeys.selectedLanguage);
    this.selectedLanguage = typeof stored === 'string' && stored !== '' ? stored : fallback.code;
    this.loading = false;
    return fallback.code;
  }

  /** The selected language, else the default one, else none. */
  get currentLanguage(): Language | undefined {
    const languages = this.languages ?? [];
    return (
      languages.find((language) => language.code === this.selectedLanguage) ??
      languages.find((language) => language.code === this.defaultLanguage)
    );
  }

  /** The current language's text, else the English one, else the key itself. */
  getTranslation(key: string): string {
    const current = textOf(this.currentLanguage, key);
    if (current) return current;
    const english = this.languages?.find((language) => language.code === 'en');
    return textOf(english, key) ?? key;
  }

  get languageDirection(): TextDirection {
    return this.currentLanguage?.dir === 'rtl' ? 'rtl' : 'ltr';
  }

  changeLanguage(code: string): void {
    this.selectedLanguage = code;
    void LocalStorage.write(StoreKeys.selectedLanguage, code);
  }
}
