import { registry } from '@/core/runtime/ControllerRegistry';
import { LanguageController } from './LanguageController';

/** The text of a translation key in the chosen language (a text that is no key shows as it is). */
export function tr(key: string): string {
  return registry.find(LanguageController).getTranslation(key);
}
