import { registry } from '@/core/runtime/ControllerRegistry';
import { LanguageController, type TextDirection } from './LanguageController';

/**
 * The direction the pages are laid out in: the selected language's, left to right while the
 * tables load (or before the translation controller exists).
 */
export function pageDirection(): TextDirection {
  if (!registry.isRegistered(LanguageController)) return 'ltr';
  const languages = registry.find(LanguageController);
  return languages.isLoading ? 'ltr' : languages.languageDirection;
}
