/*
 * Drives the session service's version check from a mocked back-end answer to the rendered upgrade
 * overlay, so the reading of `IsMandatory` is tested end to end. Storage and translations are
 * replaced by fakes, and `getLatestVersion` is a mock that each case fills before it starts the
 * check. The overlay is mounted before the check runs, then the fake clock is moved on and the
 * overlay's buttons are looked up by test ID.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppVersionApi } from '@/api/AppVersionApi';
import type { ApiResult, VersionRecord } from '@/api/records';
import { AppSettings } from '@/config/AppSettings';
import { I18nService } from '@/foundation/I18nService';
import { GlobalUpgradeComponent } from '@/overlays/GlobalUpgradeComponent';

import { sessionService } from './sessionService';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` calls above this line and lets their
 * factories refer only to outside variables named this way. The map is handed over through an
 * arrow function, so it is not read while still uninitialised.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());
jest.mock('@/api/AppVersionApi', () => ({ AppVersionApi: { getLatestVersion: jest.fn() } }));

const getLatestVersion = jest.mocked(AppVersionApi.getLatestVersion);

/** The back end's version record as it arrived, `IsMandatory` as given or left out. */
function answerWith(flag: { IsMandatory?: unknown } = {}): ApiResult<VersionRecord> {
  // One above the app's own number, so the record always counts as newer. The flag is spread last:
  // `{}` leaves the key out altogether, whereas `{ IsMandatory: null }` sends it as null.
  const record = {
    Version: '9.9.9',
    VersionNumber: AppSettings.varsionNumber + 1,
    ReleaseNotes: 'notes',
    DownloadUrl: 'https://dl.test/app',
    ...flag,
  };
  return { Result: true, Message: '', Code: 200, Data: record as VersionRecord };
}

beforeAll(() => I18nService.init());

// The fake clock has to be in place before the overlay renders, so that timers started from then
// on obey `advanceTimersByTime`.
beforeEach(() => {
  jest.useFakeTimers();
  render(<GlobalUpgradeComponent />);
});

afterEach(() => jest.useRealTimers());

describe('the version check through to the prompt', () => {
  it.each([
    ['1', { IsMandatory: 1 }],
    ['"1"', { IsMandatory: '1' }],
    ['"false"', { IsMandatory: 'false' }],
    ['null', { IsMandatory: null }],
    ['absent', {}],
    ['true', { IsMandatory: true }],
  ])('keeps a version whose IsMandatory is %s mandatory: no "update later"', async (_case, flag) => {
    getLatestVersion.mockResolvedValue(answerWith(flag));
    await act(() => sessionService.checkAppVersion(10));
    await act(async () => jest.advanceTimersByTime(10 + 300));
    // Finding the update button first proves that the prompt is open; without it, a missing
    // "later" button would also pass when nothing was drawn.
    expect(screen.getByTestId('overlay.upgrade.update')).toBeTruthy();
    expect(screen.queryByTestId('overlay.upgrade.later')).toBeNull();
  });

  it('lets an explicit false be postponed', async () => {
    getLatestVersion.mockResolvedValue(answerWith({ IsMandatory: false }));
    await act(() => sessionService.checkAppVersion(10));
    await act(async () => jest.advanceTimersByTime(10 + 300));
    expect(screen.getByTestId('overlay.upgrade.later')).toBeTruthy();
  });
});
