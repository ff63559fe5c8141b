/*
 * Checks how dictionary entries become language options, and how the screen loads them, switches
 * the language and leaves. The dictionary call is mocked for the whole file, while the language
 * switch and the message and loading boxes are spied on where a test needs them. Each screen test
 * sets the dictionary answer before rendering, because the screen asks for the list as soon as it
 * mounts. The tests of the pause after a switch change to fake timers only once the first render
 * has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { FakeHeader, fakeNavigation, renderSettled, startKeyOnlyI18n } from './__tests__/screenTestKit';
import { LanguageChangeScreen, languageOptionsOf } from './LanguageChangeScreen';

jest.mock('@/api/SysDynamicDataApi', () => ({ SysDynamicDataApi: { getDictionaryData: jest.fn() } }));

/**
 * The second entry has an empty ExtValue, which exercises the fallback to Label when the language
 * is not ZhCn.
 */
const entries = [
  { Value: 'ZhCn', Label: '简体中文', ExtValue: 'Simplified Chinese', Description: 'zh-CN' },
  { Value: 'EnUs', Label: '英语', ExtValue: '', Description: 'en-US' },
];

/**
 * The header is rendered next to the screen because the confirm button is handed over as a
 * navigation option and is not part of the screen's own tree.
 */
const renderScreen = async () => {
  const { navigation, options } = fakeNavigation();
  await renderSettled(
    <>
      <LanguageChangeScreen
        navigation={navigation as never}
        route={{ key: 'LanguageChange', name: 'LanguageChange' }}
      />
      <FakeHeader navigation={navigation} />
    </>,
  );
  return { navigation, options };
};

beforeEach(async () => {
  // Fixes the starting language before each test, so ZhCn is the option marked at first even after
  // a test that dealt with another language.
  await startKeyOnlyI18n('ZhCn');
  // Also removes answers queued with mockResolvedValueOnce, so one test's leftovers cannot reach
  // the next.
  jest.mocked(SysDynamicDataApi.getDictionaryData).mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests leave fake timers on; with them still active the next render could wait for a timer
  // that nobody advances.
  jest.useRealTimers();
});

describe('languageOptionsOf', () => {
  it.each([
    ['ZhCn', ['简体中文', '英语']],
    ['EnUs', ['Simplified Chinese', '英语']],
  ])('labels the options for %s, falling back to Label without ExtValue', (language, labels) => {
    // For EnUs the first entry gives its ExtValue, "Simplified Chinese", and the second, having
    // none, gives its Label, "英语". The values and their order are the same in both languages.
    const options = languageOptionsOf(entries, language);
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options.map((option) => option.value)).toEqual(['ZhCn', 'EnUs']);
    expect(options[0]?.description).toBe('zh-CN');
  });

  it('reads a missing or odd list as no options', () => {
    expect(languageOptionsOf(undefined, 'ZhCn')).toEqual([]);
    // Null and 'x' are not records, and the last entry has no Value to switch to, so none of the
    // three becomes an option.
    expect(languageOptionsOf([null, 'x', { Label: 'no value' }], 'ZhCn')).toEqual([]);
  });
});

describe('LanguageChangeScreen', () => {
  it('asks for the Multilingual list and marks the current language', async () => {
    jest
      .mocked(SysDynamicDataApi.getDictionaryData)
      .mockResolvedValue({ Result: true, Data: { Multilingual: entries } });
    await renderScreen();
    expect(SysDynamicDataApi.getDictionaryData).toHaveBeenCalledWith(['Multilingual']);
    expect(screen.getByTestId('language_change.options.option.ZhCn')).toBeChecked();
    expect(screen.getByTestId('language_change.options.option.EnUs')).not.toBeChecked();
    expect(screen.getByTestId('language_change.confirm')).toBeEnabled();
  });

  it.each([
    ['a refusal', { Result: false, Message: '' }],
    ['a list of the wrong kind', { Result: true, Data: { Multilingual: 'ZhCn,EnUs' } }],
  ])(
    'after %s says the load failed, keeps confirm disabled and loads again on retry',
    async (_case, answer) => {
      // The first request gets the bad answer and later ones the good list, so a single press on
      // retry is enough to recover.
      jest
        .mocked(SysDynamicDataApi.getDictionaryData)
        .mockResolvedValueOnce(answer as never)
        .mockResolvedValue({ Result: true, Data: { Multilingual: entries } });
      const message = jest.spyOn(GlobalMessageBoxService, 'show');
      await renderScreen();
      // Holds for both cases: the refusal has an empty message and the wrong kind of list has
      // none, so the general text is shown.
      expect(message).toHaveBeenCalledWith({ theme: 'danger', content: 'message.data_load_failed' });
      expect(screen.getByTestId('language_change.failed.text')).toHaveTextContent(
        'component.load_failed.text',
      );
      expect(screen.getByTestId('language_change.confirm')).toBeDisabled();
      // The async act lets the second request's promise resolve and its state updates land before
      // the checks below.
      await act(async () => fireEvent.press(screen.getByTestId('language_change.failed.retry')));
      expect(screen.queryByTestId('language_change.failed')).toBeNull();
      expect(screen.getByTestId('language_change.options.option.EnUs')).toBeTruthy();
      expect(screen.getByTestId('language_change.confirm')).toBeEnabled();
    },
  );

  it('switches to the chosen language, then after 200 ms reports it and goes back', async () => {
    jest
      .mocked(SysDynamicDataApi.getDictionaryData)
      .mockResolvedValue({ Result: true, Data: { Multilingual: entries } });
    const change = jest.spyOn(I18nService, 'changeLanguage').mockResolvedValue(true);
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { navigation } = await renderScreen();
    fireEvent.press(screen.getByTestId('language_change.options.option.EnUs'));
    // Switched on after the initial load and before the press, so that the pause inside the
    // confirm handler is created on the fake clock.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('language_change.confirm')));
    expect(change).toHaveBeenCalledWith('EnUs');
    expect(close).toHaveBeenCalledTimes(1);
    // The pause is 200 ms: at 199 nothing may have been shown yet, and the one further millisecond
    // below completes it.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(message).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(message).toHaveBeenCalledWith({ theme: 'success', content: 'message.language.change_success' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left', 'unmount'],
    ['covered by another screen', 'blur'],
  ])('does not go back when the screen was %s during the pause', async (_case, how) => {
    jest
      .mocked(SysDynamicDataApi.getDictionaryData)
      .mockResolvedValue({ Result: true, Data: { Multilingual: entries } });
    // No option is pressed in this test, so confirm sends the current language; the outcome of the
    // switch is fixed to success to reach the pause.
    jest.spyOn(I18nService, 'changeLanguage').mockResolvedValue(true);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { navigation } = await renderScreen();
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('language_change.confirm')));
    // The two ways differ in what the screen can see: unmounting runs its cleanup, whereas a
    // covered screen stays mounted and only isFocused tells.
    if (how === 'unmount') screen.unmount();
    else navigation.isFocused.mockReturnValue(false);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The success message is still due in both cases; it is only the step back that must not
    // happen.
    expect(message).toHaveBeenCalledWith({ theme: 'success', content: 'message.language.change_success' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stays and reports a failed switch', async () => {
    jest
      .mocked(SysDynamicDataApi.getDictionaryData)
      .mockResolvedValue({ Result: true, Data: { Multilingual: entries } });
    jest.spyOn(I18nService, 'changeLanguage').mockResolvedValue(false);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { navigation } = await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('language_change.confirm')));
    // Without a choice the selection is still the starting language, and confirm sends it all the
    // same.
    expect(I18nService.changeLanguage).toHaveBeenCalledWith('ZhCn');
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: 'message.language.change_failed' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
