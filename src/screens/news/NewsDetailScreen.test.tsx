// First: the stand-ins for the store, the dictionaries and the focus.
import '../../../test/screenPreamble';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult, RecordId } from '@/api/records';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { withServerState } from '../../../test/render';
import { NewsDetailScreen } from './NewsDetailScreen';

const mockGetById = jest.fn<Promise<ApiResult>, [RecordId]>();
// Jest hoists this call above the imports. The arrow function reads mockGetById when the screen
// calls it, by which time the constant is initialised; passing it directly would read it too
// early.
jest.mock('@/api/SiteNewsArticleApi', () => ({
  SiteNewsArticleApi: { getById: (id: RecordId) => mockGetById(id), getPageData: jest.fn() },
}));

type Props = RootStackScreenProps<'NewsDetail'>;
const navigate = jest.fn();
let message: jest.SpyInstance;

async function openArticle(params: Props['route']['params']) {
  render(
    <NewsDetailScreen
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'NewsDetail', name: 'NewsDetail', params }}
    />,
    { wrapper: withServerState() },
  );
  // Lets the promise of an already resolved answer settle inside act, so the tests look at the
  // page after the load has ended.
  await act(async () => undefined);
}

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => {
  navigate.mockClear();
  // A reset drops the prepared answer as well as the recorded calls, so no test inherits the
  // article of the one before.
  mockGetById.mockReset();
  message = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

afterEach(() => message.mockRestore());

it('shows the article and opens its links in the in-app browser, titled as a third-party page', async () => {
  mockGetById.mockResolvedValue({
    Result: true,
    Data: {
      Title: '消防演练将于本周四举行',
      PublishedAt: '2025-03-06 14:05:09',
      Author: '行政部',
      Content: '<p>请准时参加。<a href="https://example.com/plan">查看方案</a></p>',
    },
  });
  await openArticle({ id: 12 });
  expect(mockGetById).toHaveBeenCalledWith(12);
  expect(screen.queryByTestId('news_detail.loading')).toBeNull();
  expect(screen.getByTestId('news_detail.title')).toHaveTextContent('消防演练将于本周四举行');
  expect(screen.getByTestId('news_detail.meta')).toHaveTextContent('2025-03-06 14:05 • 行政部');

  const body = await screen.findByTestId('news_detail.content');
  // Jest performs no layout, so the body is given a width by hand before its link is looked for.
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 0 } } });
  fireEvent.press(await screen.findByRole('link', { name: '查看方案' }));
  expect(navigate).toHaveBeenCalledWith('WebBrowser', {
    uri: 'https://example.com/plan',
    title: '第三方网页',
  });
});

// The third case is an answer that claims success but has no Data. Nothing can be read from it, so
// it is expected to end like a refused one.
it.each([
  ['the server message', { Result: false, Message: '文章不存在' }, '文章不存在'],
  ['the fallback without one', { Result: false }, 'message.data_load_failed'],
  ['the fallback for an answer without Data', { Result: true }, 'message.data_load_failed'],
])('reports a failed load with %s and leaves the page empty', async (_case, answer, shown) => {
  mockGetById.mockResolvedValue(answer);
  await openArticle({ id: 3 });
  // The table is built before beforeAll has initialised the translations, so it holds the key and
  // the text is looked up here. A server message has no such prefix and is compared as it stands.
  const text = shown.startsWith('message.') ? I18nService.i18n.t(shown) : shown;
  expect(message).toHaveBeenCalledWith({ theme: 'danger', content: text });
  expect(screen.queryByTestId('news_detail.title')).toBeNull();
  expect(screen.queryByTestId('news_detail.loading')).toBeNull();
});

it('asks for nothing when opened without an article, as an AppPage link opens it', async () => {
  await openArticle(undefined);
  // No answer is prepared for this test: without an id the query stays disabled, and the message
  // comes from the screen's own effect.
  expect(mockGetById).not.toHaveBeenCalled();
  expect(message).toHaveBeenCalledWith({
    theme: 'danger',
    content: I18nService.i18n.t('message.data_load_failed'),
  });
});
