import type { AppSettings as Settings } from '@/config/AppSettings';
import type { DictionaryAnswer, dictionarySource } from '@/foundation/dictionarySource';

type Modules = {
  source: { dictionarySource: typeof dictionarySource };
  settings: { AppSettings: typeof Settings };
  api: {
    TranslationApi: {
      dictionary(appId: string, module: string, language: string): Promise<DictionaryAnswer>;
    };
  };
};

/**
 * Hands localisation the back end's dictionary call as the app does at start-up. The endpoint is
 * looked up when a call is made, so that a test file's own mock of it applies.
 */
export function installDictionarySource(): void {
  const { dictionarySource } = require('@/foundation/dictionarySource') as Modules['source'];
  dictionarySource.install((language) => {
    const { AppSettings } = require('@/config/AppSettings') as Modules['settings'];
    const { TranslationApi } = require('@/api/TranslationApi') as Modules['api'];
    return TranslationApi.dictionary(AppSettings.i18n.appId, AppSettings.i18n.module, language);
  });
}
