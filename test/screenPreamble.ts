/**
 * What a screen test stands in for, installed when this module loads: import it before anything
 * else. The store lives in memory, the dictionaries are the local back end's
 * seed (start them with `I18nService.init()`), and the screen counts as focused.
 */
const mockStoredEntries = new Map<string, unknown>();

jest.mock('@/foundation/StorageManager', () =>
  require('./fakeStorage').fakeStorageModule(() => mockStoredEntries),
);
jest.mock('@/api/TranslationApi', () => require('./seedTranslations').seedTranslationApiModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
