import { runInAction } from 'mobx';

import { LanguageController } from '@/core/language/LanguageController';
import { Language } from '@/core/language/LanguageModel';
import { LanguageService } from '@/core/language/LanguageService';
import { registry } from '@/core/runtime/ControllerRegistry';

/**
 * Registers the translation controller with tables given by the test, loaded at once (no
 * server). A plain table stands for an English language holding it.
 */
export function installLanguages(tables: Language[] | Record<string, string> = {}): LanguageController {
  const languages = Array.isArray(tables) ? tables : [new Language('English', 'en', 'ltr', true, tables)];
  jest.spyOn(LanguageService, 'fetchLanguages').mockResolvedValue(languages);
  const controller = registry.put(
    LanguageController,
    () => {
      const fresh = new LanguageController();
      // The tables are put in below at once. The init's own load would settle them a second
      // time later, outside the test's act(), and undo what the test has chosen since.
      fresh.onInit = () => {};
      return fresh;
    },
    { permanent: true },
  );
  runInAction(() => {
    controller.languages = languages;
  });
  controller.getDefaultKey();
  return controller;
}
