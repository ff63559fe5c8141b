/*
 * Checks the FAQ centre through a small navigation stack, with both of its requests replaced by
 * mocks. Each test starts from good default answers and overrides what it needs before rendering.
 * The cases cover the joint loading cover, empty answers, failures with a retry, navigation and
 * the category names in English. Texts are looked up by translation key, while names and titles
 * come from the sample data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResult, OptionLists, TopFaqItem } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { held, ok, refused, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { FAQ_CATEGORY_CODE } from './faqCategories';
import { FaqCenterScreen } from './FaqCenterScreen';

// Jest moves these mock calls above the imports, so the screen itself receives the fake modules.
// Each holds just the one function used here.
jest.mock('@/api/SiteFaqApi', () => ({ SiteFaqApi: { getTopNFaqs: jest.fn() } }));
jest.mock('@/api/SysDynamicDataApi', () => ({ SysDynamicDataApi: { getDictionaryData: jest.fn() } }));

/**
 * jest.mocked only adds types; these are the same functions the screen calls.
 */
const getTop = jest.mocked(SiteFaqApi.getTopNFaqs);
const getOptions = jest.mocked(SysDynamicDataApi.getDictionaryData);

/**
 * The three entries differ in ExtValue on purpose: filled, empty and null. The English test at the
 * end depends on that difference and on their order.
 */
const categories = {
  [FAQ_CATEGORY_CODE]: [
    { Value: '3', Label: '办公 IT', ExtValue: 'Office IT', Description: '电脑、网络与账号' },
    { Value: '4', Label: '后勤', ExtValue: '', Description: '食堂与班车' },
    { Value: '5', Label: '薪酬', ExtValue: null, Description: '' },
  ],
};
/**
 * The Ids differ from the list positions, so a press that passed the index in place of the Id
 * would be noticed.
 */
const top: TopFaqItem[] = [
  { Id: 11, Title: '如何连接 VPN？' },
  { Id: 12, Title: '忘记密码怎么办？' },
];

beforeAll(() => startKeyOnlyI18n());
// clearAllMocks resets the recorded calls but not the implementations, so the default answers are
// set anew here. The call counts compared after a retry rely on this reset.
beforeEach(() => {
  jest.clearAllMocks();
  getTop.mockResolvedValue(ok(top));
  getOptions.mockResolvedValue(ok<OptionLists>(categories));
});
// The language belongs to the shared i18n instance, so a test that switches it would otherwise
// affect the ones after it.
afterEach(() => act(() => I18nService.i18n.changeLanguage('ZhCn')));

/**
 * The empty async act lets the resolved answers reach the screen before the test goes on. Answers
 * must therefore be set before this is called.
 */
async function openCentre() {
  const nav = renderStack({ FaqCenter: FaqCenterScreen }, [{ name: 'FaqCenter' }]);
  await act(async () => undefined);
  return nav;
}

describe('FaqCenterScreen', () => {
  it('asks for the categories and the five top FAQs at once and stays covered until both have answered', async () => {
    // Holds back the categories while the top FAQs answer at once, so the cover is checked with
    // exactly one of the two requests still open.
    const options = held<ApiResult<OptionLists>>();
    getOptions.mockReturnValue(options.promise);
    renderStack({ FaqCenter: FaqCenterScreen }, [{ name: 'FaqCenter' }]);
    await act(async () => undefined);
    expect(getOptions).toHaveBeenCalledWith([FAQ_CATEGORY_CODE]);
    expect(getTop).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('faq_center.loading')).toBeTruthy();
    await act(async () => options.release(ok<OptionLists>(categories)));
    expect(screen.queryByTestId('faq_center.loading')).toBeNull();
  });

  it('lists the top FAQs and the categories, with each category’s description', async () => {
    await openCentre();
    const topList = within(screen.getByTestId('faq_center.top'));
    expect(topList.getByText('如何连接 VPN？')).toBeTruthy();
    expect(topList.getByText('label.view.all')).toBeTruthy();
    // The pattern wants the name before the description within one item, with anything in between.
    expect(screen.getByTestId('faq_center.categories.item.0')).toHaveTextContent(/办公 IT.*电脑、网络与账号/);
  });

  it('with both answers empty shows only the greeting and the ask button, without a message', async () => {
    const show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
    getTop.mockResolvedValue(ok([]));
    // An answer without an entry for the category code counts as empty, not as failed; a value
    // there that is no list does fail, as the table below shows.
    getOptions.mockResolvedValue(ok({}));
    await openCentre();
    expect(screen.getByText('screen.helper.faq_center.label.greet')).toBeTruthy();
    expect(screen.getByTestId('faq_center.ask')).toBeTruthy();
    expect(screen.queryByTestId('faq_center.top')).toBeNull();
    expect(screen.queryByTestId('faq_center.categories')).toBeNull();
    expect(screen.queryByTestId('faq_center.loading')).toBeNull();
    expect(screen.queryByTestId('faq_center.failed')).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  // Each row gives the answer for the top FAQs, the answer for the categories, the expected
  // message, and the number of calls to each after one retry. [2, 1] means the top FAQs were asked
  // twice and the categories once. In the first row only one refusal carries a text, and that text
  // is the one shown.
  it.each([
    ['both requests refused', refused('服务维护中'), refused(), '服务维护中', [2, 2]],
    [
      'top FAQs that are not a list',
      ok({ Id: 1 } as never),
      ok<OptionLists>(categories),
      'message.data_load_failed',
      [2, 1],
    ],
    [
      'categories that are not a list',
      ok(top),
      ok({ [FAQ_CATEGORY_CODE]: 'x' } as never),
      'message.data_load_failed',
      [1, 2],
    ],
  ])('with %s says so and offers to load again', async (_name, topAnswer, optionAnswer, content, asked) => {
    const show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
    // The Once answers serve the first request only; the retry then gets the good defaults from
    // beforeEach, which is why both lists appear at the end.
    getTop.mockResolvedValueOnce(topAnswer);
    getOptions.mockResolvedValueOnce(optionAnswer);
    await openCentre();
    expect(show).toHaveBeenCalledWith({ theme: 'danger', content });
    expect(screen.getByTestId('faq_center.failed.text')).toHaveTextContent('component.load_failed.text');

    await act(async () => fireEvent.press(screen.getByTestId('faq_center.failed.retry')));
    // Only what failed is asked again; the other answer is kept.
    expect([getTop.mock.calls.length, getOptions.mock.calls.length]).toEqual(asked);
    expect(screen.queryByTestId('faq_center.failed')).toBeNull();
    expect(screen.getByTestId('faq_center.top')).toBeTruthy();
    expect(screen.getByTestId('faq_center.categories')).toBeTruthy();
  });

  // Index 1 is the second entry, hence Id 12 for the FAQ and Value '4' for the category.
  it.each([
    ['view all', 'faq_center.top.view_all', 'Faqs', undefined],
    ['a top FAQ', 'faq_center.top.item.1', 'FaqDetail', { id: 12 }],
    ['a category', 'faq_center.categories.item.1', 'Faqs', { categoryId: '4' }],
    ['the ask button', 'faq_center.ask', 'AskQuestionCreate', undefined],
  ])('pressing %s opens its route', async (_name, testID, route, params) => {
    const nav = await openCentre();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(nav.current()).toMatchObject({ name: route, params });
  });

  it('names categories in English, falling back to Chinese only when the English name is absent', async () => {
    // Switched before rendering, so the names are in English from the first draw.
    await act(() => I18nService.i18n.changeLanguage('EnUs'));
    await openCentre();
    const names = [0, 1, 2].map((i) => within(screen.getByTestId(`faq_center.categories.item.${i}`)));
    expect(names[0]!.getByText('Office IT')).toBeTruthy();
    // An empty English name is kept as it is and doesn't bring up the Chinese one; only the null
    // of the third entry does.
    expect(names[1]!.queryByText('后勤')).toBeNull();
    expect(names[2]!.getByText('薪酬')).toBeTruthy();
  });
});
