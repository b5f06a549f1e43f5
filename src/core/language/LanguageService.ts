import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { ApiEndpoint } from '@/core/network/ApiEndpoint';
import { languagesFromAnswer, type Language } from './LanguageModel';

export const LANGUAGE_LOAD_FAILED = 'Failed to load language data';

/**
 * The translation tables are fetched apart from the request layer: a plain GET with no
 * headers, no token and no time-out.
 */
export const LanguageService = {
  async fetchLanguages(): Promise<Language[]> {
    const response = await fetch(ApiEndpoint.languagesURL);
    if (response.status !== 200) {
      CustomSnackBar.error(LANGUAGE_LOAD_FAILED);
      throw new Error(LANGUAGE_LOAD_FAILED);
    }
    return languagesFromAnswer(await response.json());
  },
};
