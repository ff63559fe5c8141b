/*
 * Checks that the screens showing FAQ categories share one request for them. Real screens run in a
 * navigation stack over mocked API modules, and the number of `getDictionaryData` calls is the
 * measure. One test holds the answer back while two screens are mounted; the other opens the
 * second screen after the answer has arrived.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiResult, OptionLists, PagedResult, FaqSummary } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { PickerScreen } from '@/screens/browsers/PickerScreen';

import { held, ok, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { FAQ_CATEGORY_CODE } from './faqCategories';
import { FaqCenterScreen } from './FaqCenterScreen';
import { FaqsScreen } from './FaqsScreen';

jest.mock('@/api/SiteFaqApi', () => ({ SiteFaqApi: { getPageData: jest.fn(), getTopNFaqs: jest.fn() } }));
jest.mock('@/api/SysDynamicDataApi', () => ({ SysDynamicDataApi: { getDictionaryData: jest.fn() } }));

const getOptions = jest.mocked(SysDynamicDataApi.getDictionaryData);
/**
 * The second category has an empty `ExtValue`, so the tab strip has to fall back to its `Label`.
 */
const categories: OptionLists = {
  [FAQ_CATEGORY_CODE]: [
    { Value: '3', Label: '办公 IT', ExtValue: 'Office IT' },
    { Value: '4', Label: '后勤', ExtValue: '' },
  ],
};
const emptyPage: ApiResult<PagedResult<FaqSummary>> = ok({
  DataSet: [],
  PageIndex: 1,
  PageCount: 0,
  TotalCount: 0,
  PageSize: 10,
});

beforeAll(() => startKeyOnlyI18n());
// Clearing resets the call counts, on which both tests rely, but keeps implementations; the two
// FAQ answers are set again for each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(SiteFaqApi.getTopNFaqs).mockResolvedValue(ok([]));
  jest.mocked(SiteFaqApi.getPageData).mockResolvedValue(emptyPage);
});

describe('the FAQ categories', () => {
  it('are asked for once by the screens that show them at the same time, and drawn by each', async () => {
    // The answer stays pending until `release`, so both screens ask while nothing is cached yet.
    // An immediate answer could let the second screen read the cache and prove less.
    const answer = held<ApiResult<OptionLists>>();
    getOptions.mockReturnValue(answer.promise);
    renderStack({ FaqCenter: FaqCenterScreen, Faqs: FaqsScreen }, [{ name: 'FaqCenter' }, { name: 'Faqs' }]);
    await act(async () => undefined);
    await act(async () => answer.release(ok(categories)));
    expect(getOptions).toHaveBeenCalledTimes(1);
    // The centre lies below the FAQ list in the stack and counts as hidden, so a plain query would
    // miss it.
    expect(
      screen.getByTestId('faq_center.categories.item.1', { includeHiddenElements: true }),
    ).toHaveTextContent(/后勤/);
    expect(screen.getByTestId('faqs.tabs')).toHaveTextContent(/办公 IT.*后勤/);
  });

  it('are not asked for again by a screen opened soon after', async () => {
    getOptions.mockResolvedValue(ok(categories));
    const { ref } = renderStack({ FaqCenter: FaqCenterScreen, Picker: PickerScreen }, [
      { name: 'FaqCenter' },
    ]);
    await act(async () => undefined);
    // By now the centre has its categories, so the picker, given the same `dataKey`, has to draw
    // from the cache: the count stays at 1.
    await act(async () =>
      ref.navigate('Picker', { dataKey: FAQ_CATEGORY_CODE, title: '', returnScreen: 'AskQuestionCreate' }),
    );
    expect(getOptions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picker.list')).toHaveTextContent(/办公 IT/);
  });
});
