import EnUs from '../server/src/seed/dictionaries/EnUs.json';
import ZhCn from '../server/src/seed/dictionaries/ZhCn.json';

/**
 * A stand-in for the `TranslationApi` module that serves the local back end's seed dictionaries,
 * so that components under test show the texts the app really shows:
 *
 *   jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());
 *
 * Pair it with the in-memory storage of `fakeStorage.ts`, then `await I18nService.init()`.
 */
export function seedTranslationApiModule() {
  const dictionaries: Record<string, unknown> = { ZhCn, EnUs };
  return {
    TranslationApi: {
      dictionary: async (_appId: string, _module: string, language: string) => ({
        Result: true,
        Message: '',
        Code: 200,
        Data: dictionaries[language],
      }),
    },
  };
}
