import * as fc from 'fast-check';

import { freshStores } from '../../../../test-support/stores';
import { LoopbackServer } from '../../../../test-support/loopbackServer';
import { withUndiciGlobals } from '../../../../test-support/undiciGlobals';
import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { LanguageController } from '@/core/language/LanguageController';
import { LANGUAGE_LOAD_FAILED, LanguageService } from '@/core/language/LanguageService';

withUndiciGlobals();

const handle = { id: 0, close: () => {} };
let server: LoopbackServer;
let errorSnack: jest.SpyInstance;

const english = { name: 'English', code: 'en', dir: 'ltr', status: true, translate_key_values: { signIn: 'Sign In' } };
const arabic = { name: 'Arabic', code: 'ar', dir: 'rtl', status: true, translate_key_values: { signIn: 'تسجيل الدخول' } };
const answer = { message: { success: ['ok'] }, data: { languages: [english, arabic] } };

beforeAll(async () => {
  server = await LoopbackServer.start();
  // The addresses are built on first use, from the base address of this server.
  AppConfig.apiBaseUrl = server.url('/api/v1');
});
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await freshStores();
  errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue(handle);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('LanguageService', () => {
  it('fetches the tables with a plain GET: no token, no JSON headers', async () => {
    server.respond({ status: 200, body: answer });
    const languages = await LanguageService.fetchLanguages();
    expect(languages.map((language) => language.code)).toEqual(['en', 'ar']);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v1/languages');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.accept).not.toBe('application/json');
  });

  it.each([404, 201, 500])('fails with "Failed to load language data" in a bar on status %i', async (status) => {
    server.respond({ status, body: answer });
    await expect(LanguageService.fetchLanguages()).rejects.toThrow(LANGUAGE_LOAD_FAILED);
    expect(errorSnack).toHaveBeenCalledWith(LANGUAGE_LOAD_FAILED);
  });

  it.each([
    ['no "data"', { message: {} }],
    ['a "status" that is no boolean', { data: { languages: [{ ...english, status: 1 }] } }],
    ['a translation that is no text', { data: { languages: [{ ...english, translate_key_values: { signIn: 3 } }] } }],
    ['a page instead of JSON', '<html>maintenance</html>'],
  ])('fails without a bar on a body with %s', async (_case, body) => {
    server.respond({ status: 200, body, contentType: typeof body === 'string' ? 'text/html' : undefined });
    await expect(LanguageService.fetchLanguages()).rejects.toThrow();
    expect(errorSnack).not.toHaveBeenCalled();
  });
});

describe('LanguageController against odd answers', () => {
  // Each answer is the valid one with one thing changed, or anything at all.
  const mutated = fc.oneof(
    fc.constantFrom('data', 'message').map((key) => {
      const copy: Record<string, unknown> = structuredClone(answer);
      delete copy[key];
      return copy;
    }),
    fc.record({
      field: fc.constantFrom('name', 'code', 'dir', 'status', 'translate_key_values'),
      value: fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.dictionary(fc.string(), fc.jsonValue())),
    }).map(({ field, value }) => ({ ...answer, data: { languages: [{ ...english, [field]: value }, arabic] } })),
    fc.jsonValue(),
  );

  it('never lets a failure escape, and stays loading unless the tables are usable', async () => {
    await fc.assert(
      fc.asyncProperty(mutated, fc.constantFrom(200, 200, 200, 404, 500), async (body, status) => {
        server.respond({ status, body: JSON.stringify(body), contentType: 'application/json' });
        const controller = new LanguageController();
        await controller.fetchLanguages();
        controller.getDefaultKey();
        const usable = controller.languages !== null && controller.languages.length > 0;
        expect(controller.isLoading).toBe(!usable);
        expect(typeof controller.getTranslation('signIn')).toBe('string');
      }),
      { numRuns: 80 },
    );
  });
});
