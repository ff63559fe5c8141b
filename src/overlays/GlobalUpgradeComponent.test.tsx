/*
 * Tests the upgrade prompt alone, driven through its service as the app would drive it: a show
 * passes the options to the mounted component, which fills in defaults and draws the card. The
 * tests then read the texts or press the buttons, with the system's URL opener replaced by a mock.
 * The prompt is mounted afresh in English before each test, and fake timers carry it through its
 * fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nService } from '@/foundation/I18nService';

import { GlobalUpgradeComponent } from './GlobalUpgradeComponent';
import type { GlobalUpgradeOptions } from './GlobalUpgradeService';
import { GlobalUpgradeService } from './GlobalUpgradeService';

const mockEntries = new Map<string, unknown>();
/**
 * Called through an arrow function in the factory below, so the mock is looked up at press time
 * and not while the modules load.
 */
const mockOpen = jest.fn<Promise<boolean>, [string]>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../test/seedTranslations').seedTranslationApiModule());
jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { open: (url: string) => mockOpen(url), canOpen: async () => true },
}));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Works only while the text element holds one plain string as its child; nested or split text
 * would not compare as a string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * An optional update by default; tests override just the fields they are about.
 */
const version = (overrides: Partial<GlobalUpgradeOptions> = {}): GlobalUpgradeOptions => ({
  visionName: '2.4.0',
  visionNumber: 240,
  releaseNotes: '修复了若干问题',
  isMandatory: false,
  downloadUrl: 'https://downloads.example/app.apk',
  ...overrides,
});
const show = (options: GlobalUpgradeOptions) => act(() => GlobalUpgradeService.show(options));

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(async () => {
  await I18nService.changeLanguage('EnUs');
  // The reset also discards a result set by a test, such as the false of the last one, before the
  // usual true is put back.
  mockOpen.mockReset().mockResolvedValue(true);
  jest.useFakeTimers();
  // Mounted last, so the host attaches with English already chosen and with its animation on the
  // fake clock.
  render(<GlobalUpgradeComponent />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('content', () => {
  it('puts the version name into the title and shows the notes', () => {
    show(version());
    expect(textOf('overlay.upgrade.title')).toBe('New version 2.4.0 available');
    expect(textOf('overlay.upgrade.release_notes')).toBe('修复了若干问题');
  });

  // The title becomes "{version} / {version}". With the name "v{version}" the result must be
  // "v{version} / {version}": the inserted text is not searched again. With "$& $1", a plain
  // string replacement would expand "$&" to the matched "{version}"; the component's replacer
  // function prevents that.
  it.each([
    ['replaces only the first placeholder', 'v{version}', 'v{version}'],
    ['inserts the name as it stands', '$& $1', '$& $1'],
  ])('%s', (_case, name, expected) => {
    // Restored by the next language change in beforeEach.
    act(() => {
      I18nService.i18n.addResource(
        'EnUs',
        'translation',
        'component.global_upgrade.title',
        '{version} / {version}',
      );
    });
    show(version({ visionName: name }));
    expect(textOf('overlay.upgrade.title')).toBe(`${expected} / {version}`);
  });

  // Both cases reach the same fallback, since absent notes are first read as an empty string.
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('shows "No release notes provided." when the notes are %s', (_case, releaseNotes) => {
    show(version({ releaseNotes }));
    expect(textOf('overlay.upgrade.release_notes')).toBe('No release notes provided.');
  });

  it('replaces what a visible prompt shows with a second show', () => {
    show(version());
    // No time passes between the shows, so the first prompt is still up; its later button must
    // vanish along with the old title.
    show(version({ visionName: '2.5.0', isMandatory: true }));
    expect(screen.getAllByTestId('overlay.upgrade')).toHaveLength(1);
    expect(textOf('overlay.upgrade.title')).toBe('New version 2.5.0 available');
    expect(screen.queryByTestId('overlay.upgrade.later')).toBeNull();
  });
});

describe('buttons', () => {
  it('of a mandatory prompt: only the update, which opens the address and leaves the prompt', async () => {
    show(version({ isMandatory: true }));
    expect(screen.queryByTestId('overlay.upgrade.later')).toBeNull();

    fireEvent.press(screen.getByTestId('overlay.upgrade.update'));
    // A second press must open the address again, because the user may return from a download that
    // was not finished.
    fireEvent.press(screen.getByTestId('overlay.upgrade.update'));
    // Well beyond the 300 ms after which a postponed prompt is gone, so a prompt that had begun to
    // hide would be missing by now.
    advance(1000);
    expect(mockOpen.mock.calls).toEqual([
      ['https://downloads.example/app.apk'],
      ['https://downloads.example/app.apk'],
    ]);
    expect(screen.getByTestId('overlay.upgrade')).toBeTruthy();
  });

  it('of an optional prompt: later hides it, and the next check shows it again', async () => {
    show(version());
    expect(screen.getByTestId('overlay.upgrade.later').props.accessibilityLabel).toBe('Later');
    fireEvent.press(screen.getByTestId('overlay.upgrade.later'));
    advance(300);
    expect(screen.queryByTestId('overlay.upgrade')).toBeNull();

    show(version());
    expect(screen.getByTestId('overlay.upgrade.later')).toBeTruthy();
  });

  it('stays unchanged when the system cannot open the address', async () => {
    // The component ignores the result of opening, so false must neither close the prompt nor
    // disable its button.
    mockOpen.mockResolvedValue(false);
    show(version({ isMandatory: true }));
    fireEvent.press(screen.getByTestId('overlay.upgrade.update'));
    advance(1000);
    expect(screen.getByTestId('overlay.upgrade.update')).toBeTruthy();
  });
});
