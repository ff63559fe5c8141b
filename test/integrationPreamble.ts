/**
 * What every integration test stands in for, installed when this module loads: import it before
 * anything else. The store lives in memory (`storedEntries`), and the build configuration is a
 * mutable copy, so that `serveLocalBackEnd` can point its base address at the server it starts.
 * The test file itself still names the node environment in its docblock.
 */
const mockStoredEntries = new Map<string, unknown>();
export const storedEntries = mockStoredEntries;

jest.mock('@/foundation/StorageManager', () =>
  require('./fakeStorage').fakeStorageModule(() => mockStoredEntries),
);
jest.mock('@/config/AppSettings', () => {
  const actual = jest.requireActual('@/config/AppSettings');
  return { AppSettings: { ...actual.AppSettings } };
});
