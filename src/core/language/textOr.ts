import { registry } from '@/core/runtime/ControllerRegistry';
import { LanguageController } from './LanguageController';

/**
 * The key's text in the chosen language, or `english` where there is none: before the tables
 * have come, when the server's tables lack the key (a lookup then gives the key back), or when
 * the translations cannot be read at all. For texts that must read well whatever state the app
 * is in, such as those of a screen shown after a failure.
 */
export function textOr(key: string, english: string): string {
  try {
    if (!registry.isRegistered(LanguageController)) return english;
    const languages = registry.find(LanguageController);
    if (languages.isLoading) return english;
    const text = languages.getTranslation(key);
    return text === key || text.trim() === '' ? english : text;
  } catch {
    return english;
  }
}
