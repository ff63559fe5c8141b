/*
 * Tests two things `runningAppCode` does: starting preparation early when consent and connection
 * allow it, and handing over the dictionary call while its module loads. The first group steers
 * the mocked storage and network reads; the second loads the module afresh.
 */
import { AppSettings } from '@/config/AppSettings';
import type { dictionarySource as DictionarySource } from '@/foundation/dictionarySource';
import { StorageManager } from '@/foundation/StorageManager';
import { startupTranslations } from '@/foundation/translationFetch';
import { network } from '@/platform/network';
import { startupAppSettings } from '@/session/startupAppSettings';

import { loadRunningApp } from './loadRunningApp';
import { startPreparationAheadOfGates } from './runningAppCode';

// Never settles, so nothing that waits for the loaded app runs during a test.
jest.mock('./loadRunningApp', () => ({ loadRunningApp: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('@/platform/network', () => ({ network: { isConnected: jest.fn(), peekConnected: jest.fn() } }));

const translations = jest.spyOn(startupTranslations, 'start').mockImplementation(() => undefined);
const settings = jest.spyOn(startupAppSettings, 'start').mockImplementation(() => undefined);

// Clears the recorded calls but keeps the mock implementations; without it, a start in the first
// case would count in the later ones.
beforeEach(() => jest.clearAllMocks());

describe('preparation ahead of the start-up gates', () => {
  // Columns: label, stored consent, connection, whether preparation starts. `undefined` stands for
  // a value not available at once.
  it.each([
    ['starts with consent given earlier and a connection', true, true, true],
    ['waits while offline', true, false, false],
    ['waits while the connection cannot be read at once', true, undefined, false],
    ['waits after a refused consent', false, true, false],
    ['waits for a consent never asked, or not readable at once', undefined, true, false],
  ])('%s', (_case, consent, online, starts) => {
    jest.spyOn(StorageManager, 'peekItem').mockReturnValue(consent);
    jest.mocked(network.peekConnected).mockReturnValue(online);
    startPreparationAheadOfGates();
    const started = [jest.mocked(loadRunningApp), translations, settings].map(
      (fn) => fn.mock.calls.length > 0,
    );
    expect(started).toEqual([starts, starts, starts]);
  });
});

describe('the dictionary call', () => {
  it('is handed to localisation as the app code loads, with the build configuration', async () => {
    let source: typeof DictionarySource | undefined;
    const dictionary = jest.fn(async () => ({ Result: true, Message: '', Code: 200, Data: { a: 'b' } }));
    // A fresh module registry makes the module's top-level code run again, this time against the
    // mocked API. Both `require` calls must share it, or `source` would be a different instance
    // from the one filled.
    jest.isolateModules(() => {
      jest.doMock('@/api/TranslationApi', () => ({ TranslationApi: { dictionary } }));
      require('./runningAppCode');
      ({ dictionarySource: source } = require('@/foundation/dictionarySource') as {
        dictionarySource: typeof DictionarySource;
      });
    });
    await expect(source?.fetch('EnUs')).resolves.toMatchObject({ Data: { a: 'b' } });
    expect(dictionary).toHaveBeenCalledWith(AppSettings.i18n.appId, AppSettings.i18n.module, 'EnUs');
  });
});
