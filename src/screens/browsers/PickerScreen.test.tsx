/*
 * Opens the picker above the screen that asked for a choice and checks what ends up in that
 * caller's route parameters. The option lists come from a mocked request whose default answer is
 * renewed before each test, and messages are caught by a spy. Most tests open the picker, tick or
 * confirm, and then inspect the stack, where missing parameters on the caller mean that no answer
 * was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, OptionLists } from '@/api/records';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import {
  held,
  ok,
  refused,
  renderStack,
  startKeyOnlyI18n,
} from '@/screens/helpdesk/__tests__/helpdeskTestKit';

import { shownStatusBarStyle } from '../../../test/statusBar';
import { PickerScreen } from './PickerScreen';

jest.mock('@/api/SysDynamicDataApi', () => ({ SysDynamicDataApi: { getDictionaryData: jest.fn() } }));

const getOptions = jest.mocked(SysDynamicDataApi.getDictionaryData);
/**
 * The same code is the name requested and the key under which the answer holds its options, so
 * both sides must agree on it.
 */
const CODE = 'SiteFaqCategories_All_Of_CurrentUser';
/**
 * Option 4 has no English label; the last test depends on that to see the Chinese one used
 * instead.
 */
const lists: OptionLists = {
  [CODE]: [
    { Value: '3', Label: '办公 IT', ExtValue: 'Office IT', Description: '电脑与网络' },
    { Value: '4', Label: '后勤', ExtValue: '', Description: '食堂' },
  ],
};

let show: jest.SpyInstance;
beforeAll(() => startKeyOnlyI18n());
// The default answer is set again each time because clearing mocks keeps their implementations,
// and one test makes every request fail.
beforeEach(() => {
  jest.clearAllMocks();
  getOptions.mockResolvedValue(ok(lists));
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});
// The language belongs to the shared service, so it is restored even when a test fails after
// switching to English.
afterEach(() => act(() => I18nService.i18n.changeLanguage('ZhCn')));

/**
 * Without an earlier choice the selectedValue parameter is left out entirely. The closing act lets
 * the option request settle before the test goes on.
 */
async function openPicker(selectedValue?: string) {
  const nav = renderStack({ Picker: PickerScreen }, [
    { name: 'AskQuestionCreate' },
    {
      name: 'Picker',
      params: {
        title: '问题分类',
        dataKey: CODE,
        returnScreen: 'AskQuestionCreate',
        ...(selectedValue ? { selectedValue } : {}),
      },
    },
  ]);
  await act(async () => undefined);
  return nav;
}

const confirm = () => act(async () => fireEvent.press(screen.getByTestId('picker.confirm')));
/**
 * The caller is the bottom route of the stack. It starts without parameters, so undefined here
 * shows that the picker wrote nothing back.
 */
const callerParams = (nav: ReturnType<typeof renderStack>) => nav.stack()[0]?.params;

describe('PickerScreen', () => {
  it('loads the option list it is named and keeps the confirm button disabled until then', async () => {
    // The test decides when this promise resolves, which lets it see the confirm button before the
    // options arrive.
    const pending = held<ApiResult<OptionLists>>();
    getOptions.mockReturnValue(pending.promise);
    await openPicker();
    expect(getOptions).toHaveBeenCalledWith([CODE]);
    expect(screen.getByTestId('picker.confirm')).toBeDisabled();
    expect(shownStatusBarStyle()).toBe('dark');
    await act(async () => pending.release(ok(lists)));
    expect(screen.getByTestId('picker.confirm')).toBeEnabled();
    expect(screen.getByTestId('picker.list.option.3')).toHaveTextContent('办公 IT');
  });

  // Option 3 starts ticked from the earlier choice, and ticking 4 takes its place. The answer is
  // stored under the name given as returnScreen, so the caller finds it by its own route name.
  it('hands the ticked option, with its description, to the caller and closes', async () => {
    const nav = await openPicker('3');
    expect(screen.getByTestId('picker.list.option.3')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('picker.list.option.4')));
    await confirm();
    expect(nav.stack()).toHaveLength(1);
    expect(callerParams(nav)).toEqual({
      AskQuestionCreate: { label: '后勤', value: '4', description: '食堂' },
    });
  });

  it('hands back the value chosen before when the user confirms without ticking', async () => {
    const nav = await openPicker('3');
    await confirm();
    expect(callerParams(nav)).toMatchObject({ AskQuestionCreate: { value: '3' } });
  });

  // The value "99" matches neither "3" nor "4", so no option is ticked and confirming has nothing
  // to hand over.
  it.each([
    ['nothing ticked and nothing chosen before', undefined],
    ['a value chosen before that is not among the options', '99'],
  ])('with %s, confirming only closes the picker', async (_name, selectedValue) => {
    const nav = await openPicker(selectedValue);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    await confirm();
    expect(nav.stack().map((route) => route.name)).toEqual(['AskQuestionCreate']);
    expect(callerParams(nav)).toBeUndefined();
  });

  // Although "3" was chosen before, it is not handed back: no option was loaded that could supply
  // its label and description. Confirm stays enabled so that the user can still leave.
  it('after a failed load shows the message, leaves confirm enabled and closes without an answer', async () => {
    getOptions.mockResolvedValue(refused());
    const nav = await openPicker('3');
    expect(show).toHaveBeenCalledWith({ theme: 'danger', content: 'message.data_load_failed' });
    expect(screen.queryByTestId('picker.list')).toBeNull();
    await confirm();
    expect(nav.stack()).toHaveLength(1);
    expect(callerParams(nav)).toBeUndefined();
  });

  it.each([
    ['a refusal', refused()],
    ['an answer that is not a record', ok('lists' as never)],
    ['a list that is not a list', ok({ [CODE]: { Value: '3' } } as never)],
  ])('after %s says the load failed, never "no options", and loads again on retry', async (_name, answer) => {
    // Only the first request gets the bad answer; the retry falls back to the default lists set
    // before each test, so the options appear.
    getOptions.mockResolvedValueOnce(answer);
    await openPicker();
    expect(show).toHaveBeenCalledWith({ theme: 'danger', content: 'message.data_load_failed' });
    expect(screen.getByTestId('picker.failed.text')).toHaveTextContent('component.load_failed.text');
    await act(async () => fireEvent.press(screen.getByTestId('picker.failed.retry')));
    expect(screen.queryByTestId('picker.failed')).toBeNull();
    expect(await screen.findByTestId('picker.list.option.3')).toBeTruthy();
  });

  // Ticking alone changes nothing for the caller; the choice is handed over only on confirm.
  it('hands nothing back when the user goes back instead of confirming', async () => {
    const nav = await openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('picker.list.option.4')));
    await nav.goBack();
    expect(callerParams(nav)).toBeUndefined();
  });

  it('under English labels an option without English by its Chinese label', async () => {
    // The language is switched before the picker opens, so its options are labelled in English
    // from the first render.
    await act(() => I18nService.i18n.changeLanguage('EnUs'));
    await openPicker();
    expect(screen.getByTestId('picker.list.option.3')).toHaveTextContent('Office IT');
    expect(screen.getByTestId('picker.list.option.4')).toHaveTextContent('后勤');
  });
});
