/*
 * Drives the message list of one application against a mocked SiteMessageApi. Pages load when the
 * list reports its end, an unread message shows a dot, and marking removes dots in the loaded list
 * without fetching it again. renderMessages mounts the screen with a fake header, and reachEnd
 * brings in the next page. Cards are addressed by their position from 0, while the API is given
 * message Ids, so card 0 is message 1 in the default page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, MessageRecord, PagedResult } from '@/api/records';
import { SiteMessageApi } from '@/api/SiteMessageApi';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import {
  FakeHeader,
  fakeNavigation,
  renderSettled,
  startKeyOnlyI18n,
} from '../personal/__tests__/screenTestKit';
import { AppMessagesScreen } from './AppMessagesScreen';

// These mocks have no answers of their own; beforeEach supplies them.
jest.mock('@/api/SiteMessageApi', () => ({
  SiteMessageApi: { getPageData: jest.fn(), markAsRead: jest.fn(), markAsReadByMessageAppId: jest.fn() },
}));

/**
 * The empty TakePagePath makes a message without a page to open; a test that needs one overrides
 * it.
 */
const message = (Id: number, IsRead: boolean): MessageRecord => ({
  Id,
  IsRead,
  MessageTitleZh: `消息 ${Id}`,
  MessageTitleEn: `Message ${Id}`,
  MessageContentsJsonb: [{ LabelZh: '状态', LabelEn: 'Status', ValueVariable: '待确认', ValueColor: '' }],
  CreatedAt: '2025-03-07 18:30:45',
  TakePagePath: '',
});

/**
 * The defaults describe a single, last page. A test that loads a second page passes 1, 2 and then
 * 2, 2. TotalCount covers just the items given here.
 */
const page = (
  items: MessageRecord[],
  PageIndex = 1,
  PageCount = 1,
): ApiResult<PagedResult<MessageRecord>> => ({
  Result: true,
  Data: { DataSet: items, PageIndex, PageCount, TotalCount: items.length, PageSize: 10 },
});

/**
 * Without params the screen opens with no message application. FakeHeader gets the same navigation
 * object as the screen, so what the screen sets as header options can be rendered and pressed.
 */
const renderMessages = async (params?: { messageAppId: string; title: string }) => {
  const { navigation, options } = fakeNavigation();
  await renderSettled(
    <>
      <AppMessagesScreen
        navigation={navigation as never}
        route={{ key: 'AppMessages', name: 'AppMessages', params }}
      />
      <FakeHeader navigation={navigation} />
    </>,
  );
  return { navigation, options };
};

/**
 * The test renderer does no scrolling, so the end event is fired by hand. The async act waits for
 * the page request and the state updates that follow it.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('app_messages.list'), 'onEndReached'));

const hr = { messageAppId: 'HrNotification', title: 'HR Notifications' };

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// mockReset also drops answers queued with mockResolvedValueOnce, so none can leak into the next
// test. The default page has messages 1 and 3 unread and 2 read, which puts dots on cards 0 and 2.
beforeEach(() => {
  jest
    .mocked(SiteMessageApi.getPageData)
    .mockReset()
    .mockResolvedValue(page([message(1, false), message(2, true), message(3, false)]));
  jest.mocked(SiteMessageApi.markAsRead).mockReset().mockResolvedValue({ Result: true, Data: true });
  jest
    .mocked(SiteMessageApi.markAsReadByMessageAppId)
    .mockReset()
    .mockResolvedValue({ Result: true, Data: true });
});
afterEach(() => jest.restoreAllMocks());

describe('AppMessagesScreen', () => {
  it("takes the application's name as its title and asks for page 1 of its messages", async () => {
    const { options } = await renderMessages(hr);
    expect(options.title).toBe('HR Notifications');
    await reachEnd();
    // The page number is expected under both spellings, PageIndex and pageIndex; the comparison
    // covers the whole object, so leaving either out fails.
    expect(SiteMessageApi.getPageData).toHaveBeenCalledWith({
      PageIndex: 1,
      PageSize: 10,
      MessageAppId: 'HrNotification',
      pageIndex: 1,
    });
    expect(screen.getByTestId('app_messages.card.0.title')).toHaveTextContent('消息 1');
  });

  it('disables mark-all-read until a message is loaded', async () => {
    await renderMessages(hr);
    expect(screen.getByTestId('app_messages.mark_all_read')).toBeDisabled();
    await reachEnd();
    expect(screen.getByTestId('app_messages.mark_all_read')).toBeEnabled();
  });

  it('marks a pressed unread message read in place', async () => {
    await renderMessages(hr);
    await reachEnd();
    expect(screen.getByTestId('app_messages.card.0.dot')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('app_messages.card.0')));
    expect(SiteMessageApi.markAsRead).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('app_messages.card.0.dot')).toBeNull();
    expect(screen.getByTestId('app_messages.card.2.dot')).toBeOnTheScreen();
    // Still the single request made by reachEnd: the dot went away through a change in the loaded
    // list, not through a reload.
    expect(SiteMessageApi.getPageData).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of mark requests expected: one for an unread message, none for a
  // read one.
  it.each([
    ['an unread message', false, 1],
    ['a read message', true, 0],
  ])('opens the page of %s through the link dispatcher, after marking it', async (_case, read, marks) => {
    const go = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    const withPage = { ...message(7, read), TakePagePath: 'AskQuestions' };
    jest.mocked(SiteMessageApi.getPageData).mockResolvedValue(page([withPage]));
    const { navigation } = await renderMessages(hr);
    await reachEnd();
    await act(async () => fireEvent.press(screen.getByTestId('app_messages.card.0')));
    expect(SiteMessageApi.markAsRead).toHaveBeenCalledTimes(marks);
    expect(go).toHaveBeenCalledWith(navigation, 'AskQuestions', '消息 7');
    if (marks > 0) {
      // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
      // call. A read message makes no mark call and has nothing to compare.
      expect(jest.mocked(SiteMessageApi.markAsRead).mock.invocationCallOrder[0]).toBeLessThan(
        go.mock.invocationCallOrder[0]!,
      );
    }
  });

  it('opens nothing for a message without a page', async () => {
    // Spied on without a replacement, so the real dispatcher runs with the empty path and has to
    // neither navigate nor show a message.
    const navigate = jest.spyOn(AppNavigation, 'open');
    const shown = jest.spyOn(GlobalMessageBoxService, 'show');
    const { navigation } = await renderMessages(hr);
    await reachEnd();
    await act(async () => fireEvent.press(screen.getByTestId('app_messages.card.0')));
    expect(navigate).toHaveBeenCalledWith(navigation, '', '消息 1');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('asks nothing for a read message, and keeps the dot when marking fails', async () => {
    jest.mocked(SiteMessageApi.markAsRead).mockResolvedValue({ Result: false, Message: 'x' });
    const shown = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderMessages(hr);
    await reachEnd();
    // Card 1 holds message 2, which is already read.
    await act(async () => fireEvent.press(screen.getByTestId('app_messages.card.1')));
    expect(SiteMessageApi.markAsRead).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('app_messages.card.0')));
    expect(screen.getByTestId('app_messages.card.0.dot')).toBeOnTheScreen();
    // A failed single mark stays silent; the remaining dot is the sole sign of it, unlike
    // mark-all-read, which reports its failure.
    expect(shown).not.toHaveBeenCalled();
  });

  it('marks every loaded message read after the confirmation, without reloading', async () => {
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    const loading = jest.spyOn(GlobalLoadingBoxService, 'show');
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    await renderMessages(hr);
    await reachEnd();
    fireEvent.press(screen.getByTestId('app_messages.mark_all_read'));
    // The confirm box is not drawn here. The test takes the options passed to the service and
    // calls onConfirm itself, as the user's confirmation would.
    const box = confirm.mock.calls.at(-1)?.[0];
    expect(box).toMatchObject({
      title: 'screen.message.confirm.mark_all_asread_title',
      description: 'screen.message.confirm.mark_all_as_read_desc',
    });
    // Opening the box must not send anything yet.
    expect(SiteMessageApi.markAsReadByMessageAppId).not.toHaveBeenCalled();
    await act(async () => box?.onConfirm?.());
    expect(loading).toHaveBeenCalledWith({ text: 'loading.submitting' });
    expect(SiteMessageApi.markAsReadByMessageAppId).toHaveBeenCalledWith('HrNotification');
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app_messages.card.0.dot')).toBeNull();
    expect(screen.queryByTestId('app_messages.card.2.dot')).toBeNull();
    expect(SiteMessageApi.getPageData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the confirm box is open', 'box'],
    ['while the request runs', 'request'],
  ])('marks read also the messages of a page loaded %s', async (_case, when) => {
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    // The answers are used in order: the first reachEnd fills cards 0 and 1, the second adds cards
    // 2 and 3.
    jest
      .mocked(SiteMessageApi.getPageData)
      .mockResolvedValueOnce(page([message(1, false), message(2, false)], 1, 2))
      .mockResolvedValueOnce(page([message(3, false), message(4, false)], 2, 2));
    // Keeps the mark-all request pending until `release` is called, so that a page can arrive
    // while it runs.
    let release: (answer: ApiResult<boolean>) => void = () => undefined;
    jest
      .mocked(SiteMessageApi.markAsReadByMessageAppId)
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    await renderMessages(hr);
    await reachEnd();
    fireEvent.press(screen.getByTestId('app_messages.mark_all_read'));
    const box = confirm.mock.calls.at(-1)?.[0];
    // Both cases load page 2 after the button was pressed, one before and one after the
    // confirmation. The screen must therefore decide which messages to mark when the answer
    // arrives; a list captured at the press would leave dots on cards 2 and 3.
    if (when === 'box') await reachEnd();
    await act(async () => box?.onConfirm?.());
    if (when === 'request') await reachEnd();
    // No dot may go before the answer: card 3 is loaded and still unread at this point.
    expect(screen.getByTestId('app_messages.card.3.dot')).toBeTruthy();
    await act(async () => release({ Result: true, Data: true }));
    for (const index of [0, 1, 2, 3])
      expect(screen.queryByTestId(`app_messages.card.${index}.dot`)).toBeNull();
  });

  // The back end's own message is shown when it has text; an empty one falls back to the general
  // failure text, seen here as its key because the kit translates nothing.
  it.each([
    [{ Result: false, Message: '消息应用不存在' }, '消息应用不存在'],
    [{ Result: false, Message: '' }, 'message.operation_failed'],
  ])('keeps the list as it was when mark-all-read fails (%o)', async (answer, content) => {
    jest.mocked(SiteMessageApi.markAsReadByMessageAppId).mockResolvedValue(answer);
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    const shown = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderMessages(hr);
    await reachEnd();
    fireEvent.press(screen.getByTestId('app_messages.mark_all_read'));
    await act(async () => confirm.mock.calls.at(-1)?.[0].onConfirm?.());
    // The loading box has to close on failure too, or it would stay over the page.
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith({ theme: 'danger', content });
    expect(screen.getByTestId('app_messages.card.0.dot')).toBeOnTheScreen();
  });

  it('opened without a message application shows a clear empty list and asks for nothing', async () => {
    // With no application there is nothing to ask for, so neither the title nor a page request may
    // appear.
    const { options } = await renderMessages(undefined);
    expect(screen.getByTestId('app_messages.no_app')).toHaveTextContent('pagination.no_message_app');
    expect(screen.getByTestId('app_messages.mark_all_read')).toBeDisabled();
    expect(options.title).toBeUndefined();
    expect(SiteMessageApi.getPageData).not.toHaveBeenCalled();
  });
});
