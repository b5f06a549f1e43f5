import { until } from '../../../../test-support/until';
import { LocalStorage, resetLocalStorageForTests, StoreKeys } from '@/core/storage/LocalStorage';
import { LanguageController } from '@/core/language/LanguageController';
import { Language } from '@/core/language/LanguageModel';
import { LanguageService } from '@/core/language/LanguageService';

const lang = (code: string, status: boolean, table: Record<string, string>, dir = 'ltr') =>
  new Language(code.toUpperCase(), code, dir, status, table);

const en = lang('en', true, { signIn: 'Sign In', onlyEnglish: 'English only', blankBoth: '', blankHere: 'Filled' });
const ar = lang('ar', true, { signIn: 'تسجيل الدخول', blankHere: '', blankBoth: '' }, 'rtl');
const es = lang('es', false, { signIn: 'Iniciar sesión' });

async function loaded(languages: Language[] | Error): Promise<LanguageController> {
  const spy = jest.spyOn(LanguageService, 'fetchLanguages');
  if (languages instanceof Error) spy.mockRejectedValue(languages);
  else spy.mockResolvedValue(languages);
  const controller = new LanguageController();
  await initialised(controller);
  return controller;
}

/** Runs the init and waits until it has settled the languages from the list it fetched. */
async function initialised(controller: LanguageController): Promise<void> {
  const settled = jest.spyOn(controller, 'getDefaultKey');
  controller.onInit();
  await until(() => settled.mock.calls.length > 0);
}

describe('LanguageController', () => {
  beforeEach(async () => {
    resetLocalStorageForTests();
    await LocalStorage.open();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('is loading while the tables load and picks the first active language as default', async () => {
    let finish: (value: Language[]) => void = () => {};
    jest.spyOn(LanguageService, 'fetchLanguages').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const controller = new LanguageController();
    expect(controller.isLoading).toBe(false);
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(controller.languageDirection).toBe('ltr');
    finish([es, ar, en]);
    await until(() => !controller.isLoading);
    expect(controller.defaultLanguage).toBe('ar');
    expect(controller.selectedLanguage).toBe('ar');
    expect(controller.languageDirection).toBe('rtl');
  });

  it('takes the first language when none is active, and a stored choice over the default', async () => {
    expect((await loaded([es, lang('fr', false, {})])).defaultLanguage).toBe('es');
    await LocalStorage.write(StoreKeys.selectedLanguage, 'es');
    const controller = await loaded([en, es]);
    expect(controller.defaultLanguage).toBe('en');
    expect(controller.selectedLanguage).toBe('es');
    expect(controller.getTranslation('signIn')).toBe('Iniciar sesión');
  });

  it('falls back to the default language when the stored code no longer exists', async () => {
    await LocalStorage.write(StoreKeys.selectedLanguage, 'de');
    const controller = await loaded([en, ar]);
    expect(controller.selectedLanguage).toBe('de');
    expect(controller.currentLanguage?.code).toBe('en');
    expect(controller.getTranslation('signIn')).toBe('Sign In');
  });

  it.each([
    ['a key of the current language', 'signIn', 'تسجيل الدخول'],
    ['a key only English has', 'onlyEnglish', 'English only'],
    ['a key empty here and filled in English', 'blankHere', 'Filled'],
    ['a key empty in both', 'blankBoth', ''],
    ['a key no table has', 'unknownKey', 'unknownKey'],
    ['a server text', 'Order #42 paid', 'Order #42 paid'],
    ['an inherited name', 'constructor', 'constructor'],
  ])('translates %s', async (_case, key, expected) => {
    await LocalStorage.write(StoreKeys.selectedLanguage, 'ar');
    const controller = await loaded([en, ar]);
    expect(controller.getTranslation(key)).toBe(expected);
  });

  it('gives the key itself when there is no English table', async () => {
    await LocalStorage.write(StoreKeys.selectedLanguage, 'ar');
    const controller = await loaded([ar]);
    expect(controller.getTranslation('blankHere')).toBe('blankHere');
  });

  it.each([
    ['a failed load', new Error('Failed to load language data')],
    ['an empty list', []],
  ])('stays loading for the whole run after %s', async (_case, outcome) => {
    const controller = await loaded(outcome);
    expect(controller.isLoading).toBe(true);
    expect(controller.languageDirection).toBe('ltr');
    expect(controller.getTranslation('signIn')).toBe('signIn');
  });

  it('changes the language at once and keeps the choice for the next start', async () => {
    const controller = await loaded([en, ar]);
    controller.changeLanguage('ar');
    expect(controller.getTranslation('signIn')).toBe('تسجيل الدخول');
    expect(controller.languageDirection).toBe('rtl');
    resetLocalStorageForTests();
    await LocalStorage.open();
    expect(LocalStorage.read(StoreKeys.selectedLanguage)).toBe('ar');
  });
});
