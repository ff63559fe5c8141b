/*
 * Tests the ticket list together with the real conversation screen, since much of what the list
 * must do happens on coming back from a ticket. The API and the clipboard are mocked; openList
 * renders the list alone on the stack, and the tests open tickets from there or through the
 * navigator. Changes reach the list in two ways: the conversation writes the ticket into the list
 * route's params, and the list asks the back end again. The counts of getPageData calls tell the
 * two apart.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PagedResult, QuestionTicket, TicketDetails } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { clipboard } from '@/platform/clipboard';
import { I18nService } from '@/foundation/I18nService';

import { itemGapOf, ok, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { AskQuestionDetailScreen } from './AskQuestionDetailScreen';
import { AskQuestionsScreen } from './AskQuestionsScreen';

// getPageData serves the list; the other four are there for the conversation screen, which is
// mounted for real in several tests.
jest.mock('@/api/SiteFaqAskApi', () => ({
  SiteFaqAskApi: {
    getPageData: jest.fn(),
    getDetailsById: jest.fn(),
    markAsRead: jest.fn(),
    reply: jest.fn(),
    close: jest.fn(),
  },
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setTextAsync: jest.fn(async () => true) } }));

const api = jest.mocked(SiteFaqAskApi);

/**
 * The id is worked into the number and the texts, so ticket(1) has the number Q20240501-0001 and
 * the last message 回复 1. Overrides come last and win.
 */
const ticket = (Id: number, over: Partial<QuestionTicket> = {}): QuestionTicket => ({
  Id,
  No: `Q20240501-000${Id}`,
  CategoryNameZh: '办公 IT',
  CategoryNameEn: 'Office IT',
  FirstSessionContent: `问题 ${Id}`,
  LastSessionContent: `回复 ${Id}`,
  LastSessionTime: '2024-05-02 10:00:00',
  UnreadOfSiteEmployee: 0,
  Status: 'Processing',
  CreatedAt: '2024-05-01 09:30:00',
  ...over,
});
/**
 * One page out of one, so the list has no reason to ask for a further page and the call counts
 * stay exact.
 */
const page = (items: QuestionTicket[]) =>
  ok<PagedResult<QuestionTicket>>({
    DataSet: items,
    PageIndex: 1,
    PageCount: 1,
    TotalCount: items.length,
    PageSize: 10,
  });

let show: jest.SpyInstance;
beforeAll(() => startKeyOnlyI18n());
// One test adds a translation. Removing the bundle after each test makes the others see bare keys
// again.
afterEach(() => I18nService.i18n.removeResourceBundle('ZhCn', 'translation'));
beforeEach(() => {
  jest.clearAllMocks();
  // Ticket 1 is open with two unread entries, ticket 2 is closed with none. Most checks below
  // compare these two.
  api.getPageData.mockResolvedValue(
    page([ticket(1, { UnreadOfSiteEmployee: 2 }), ticket(2, { Status: 'Closed' })]),
  );
  api.markAsRead.mockResolvedValue(ok(true));
  api.close.mockResolvedValue(ok(true));
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

async function openList() {
  const nav = renderStack({ AskQuestions: AskQuestionsScreen, AskQuestionDetail: AskQuestionDetailScreen }, [
    { name: 'AskQuestions' },
  ]);
  // An empty async act lets the mocked first page arrive and be drawn before the test goes on.
  await act(async () => undefined);
  return nav;
}

const card = (id: number) => screen.getByTestId(`ask_questions.list.item.${id}`);
// The status tag is drawn for the eye only; the ticket's button reads it out.
const part = (id: number, name: string) =>
  screen.queryByTestId(`ask_questions.list.item.${id}.${name}`, { includeHiddenElements: true });
/**
 * Undefined when no style sets an opacity, which is how the tests tell that a card is not faded.
 */
const opacityOf = (id: number) => StyleSheet.flatten(card(id).props.style as StyleProp<ViewStyle>).opacity;

describe('AskQuestionsScreen', () => {
  it('asks for the first page once when it shows, and reloads page 1 by status from the segments', async () => {
    await openList();
    expect(api.getPageData).toHaveBeenCalledTimes(1);
    // No Status is asked for until a segment is chosen.
    expect(api.getPageData).toHaveBeenLastCalledWith({ PageIndex: 1, PageSize: 10, pageIndex: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('ask_questions.status.segment.Closed')));
    expect(api.getPageData).toHaveBeenLastCalledWith({
      PageIndex: 1,
      PageSize: 10,
      Status: 'Closed',
      pageIndex: 1,
    });
    // There is no pull gesture in a test, so the handler is taken from the refresh control and
    // called directly. The request that follows must keep the chosen status.
    await act(async () => {
      const control = screen.getByTestId('ask_questions.list').props.refreshControl as {
        props: { onRefresh: () => void };
      };
      control.props.onRefresh();
    });
    expect(api.getPageData).toHaveBeenLastCalledWith({
      PageIndex: 1,
      PageSize: 10,
      Status: 'Closed',
      pageIndex: 1,
    });
    // Back on "all": its page is still there, so nothing is asked until it is refreshed.
    await act(async () => fireEvent.press(screen.getByTestId('ask_questions.status.segment.')));
    expect(card(2)).toBeTruthy();
    // The three calls are the first page, the closed tickets and the refresh of the closed
    // tickets. Going back to the first segment adds none.
    expect(api.getPageData).toHaveBeenCalledTimes(3);
  });

  it('puts 16 points between the cards', async () => {
    await openList();
    expect(itemGapOf('ask_questions.list')).toBe(16);
  });

  it('draws each ticket with its number, status, question, latest entry, unread count and category', async () => {
    // With a bare key the number would not show up in the text. This one translation makes the
    // count visible: {count} becomes 2, and the card puts brackets around it.
    I18nService.i18n.addResource(
      'ZhCn',
      'translation',
      'compnent.ask_card.label.unread_count',
      '{count} 条未读',
    );
    await openList();
    expect(part(1, 'number')).toHaveTextContent('Q20240501-0001');
    expect(part(1, 'status')).toHaveTextContent('screen.helper.ask_questions.status.processing');
    expect(part(1, 'title')).toHaveTextContent('问题 1');
    expect(part(1, 'last_message')).toHaveTextContent('回复 1');
    expect(part(1, 'unread')).toHaveTextContent('[2 条未读]');
    // Asks only that some text follows the label directly, so the check does not depend on how the
    // date is formatted.
    expect(part(1, 'created')).toHaveTextContent(/^compnent\.ask_card\.label\.createdat\S/);
    expect(part(1, 'category')).toHaveTextContent('办公 IT');
    expect(opacityOf(1)).toBeUndefined();
    // Ticket 2 has a count of 0, and then the whole unread label is left out instead of showing a
    // zero.
    expect(part(2, 'unread')).toBeNull();
    expect(part(2, 'status')).toHaveTextContent('screen.helper.ask_questions.status.closed');
    // Told by its status, not faded: faded text would fall below a readable contrast.
    expect(opacityOf(2)).toBeUndefined();
  });

  it('copies the ticket number from the copy group, and opens the conversation from the rest', async () => {
    const nav = await openList();
    await act(async () => fireEvent.press(part(1, 'copy')!));
    expect(clipboard.setTextAsync).toHaveBeenCalledWith('Q20240501-0001');
    expect(show).toHaveBeenCalledWith({ theme: 'success', content: 'compnent.ask_card.message.copy_no' });
    // The copy group lies on the card, so its press must not open the conversation as well.
    expect(nav.current()?.name).toBe('AskQuestions');
    api.getDetailsById.mockResolvedValue(ok<TicketDetails>({ FaqAsk: ticket(1), Sessions: [] }));
    await act(async () => fireEvent.press(part(1, 'open')!));
    expect(nav.current()).toMatchObject({
      name: 'AskQuestionDetail',
      params: { id: 1, returnScreen: 'AskQuestions' },
    });
  });

  it('shows a ticket opened with unread entries as read after coming back, and asks for the list again', async () => {
    const nav = await openList();
    api.getDetailsById.mockResolvedValue(
      ok<TicketDetails>({ FaqAsk: ticket(1, { UnreadOfSiteEmployee: 2 }), Sessions: [] }),
    );
    await act(async () => fireEvent.press(part(1, 'open')!));
    await waitFor(() => expect(api.markAsRead).toHaveBeenCalledWith(1));
    // Going back before the ticket has been handed over would test only the new request, so the
    // params are waited for first.
    await waitFor(() => expect(nav.stack()[0]?.params).toMatchObject({ AskQuestions: { Id: 1 } }));
    // What the back end lists once the ticket has been read, and the desk has answered the other.
    api.getPageData.mockResolvedValue(page([ticket(1), ticket(2, { LastSessionContent: '新回复' })]));
    await nav.goBack();
    await waitFor(() => expect(part(1, 'unread')).toBeNull());
    await waitFor(() => expect(card(2)).toHaveTextContent(/新回复/));
    // One call for opening the list and one for coming back to it.
    expect(api.getPageData).toHaveBeenCalledTimes(2);
    // The hand-back is taken once and cleared.
    await waitFor(() => expect(nav.stack()[0]?.params).toEqual({ AskQuestions: undefined }));
  });

  it('shows a ticket closed in the conversation as closed, until the list arrives again', async () => {
    api.getPageData.mockResolvedValue(page([ticket(1)]));
    const nav = await openList();
    // The list is narrowed to open tickets, so a ticket that gets closed no longer belongs in it.
    // This is the second call.
    await act(async () => fireEvent.press(screen.getByTestId('ask_questions.status.segment.Processing')));
    api.getDetailsById.mockResolvedValue(ok<TicketDetails>({ FaqAsk: ticket(1), Sessions: [] }));
    await act(async () => fireEvent.press(part(1, 'open')!));
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(await screen.findByTestId('ticket.close')));
    await act(async () => confirm.mock.calls[0]![0].onConfirm?.());
    await waitFor(() => expect(nav.stack()[0]?.params).toMatchObject({ AskQuestions: { Status: 'Closed' } }));
    // Holds back the answer to the third call, so the list can be looked at between coming back
    // and the answer. The empty function is only a starting value, replaced as soon as the promise
    // is created.
    let answerAgain: (answer: ReturnType<typeof page>) => void = () => undefined;
    api.getPageData.mockReturnValue(new Promise((resolve) => (answerAgain = resolve)));
    await nav.goBack();
    await waitFor(() =>
      expect(part(1, 'status')).toHaveTextContent('screen.helper.ask_questions.status.closed'),
    );
    // Told by its status, not faded: faded text would fall below a readable contrast.
    expect(opacityOf(1)).toBeUndefined();
    // All tickets, the open ones, and the request on return, which is still unanswered here.
    expect(api.getPageData).toHaveBeenCalledTimes(3);
    // The back end lists open tickets only.
    await act(async () => answerAgain(page([])));
    // Until now the card was kept by the hand-back; the empty page that has arrived takes it away.
    await waitFor(() => expect(screen.queryByTestId('ask_questions.list.item.1')).toBeNull());
  });

  // Each row says whether the ticket is also closed and how the back end lists it afterwards.
  it.each([
    ['reading it', false, ticket(1)],
    ['closing it', true, ticket(1, { Status: 'Closed' })],
  ])(
    'asks again for a list kept from before after a conversation opened elsewhere changed a ticket by %s',
    async (_name, close, after) => {
      const nav = await openList();
      // Makes sure that the kept page really holds the unread count, or its absence at the end
      // would prove nothing.
      expect(part(1, 'unread')).not.toBeNull();
      // The list leaves the stack; its pages stay in memory, fresh enough to show without asking.
      await act(async () => nav.ref.dispatch(StackActions.replace('Faqs')));
      api.getDetailsById.mockResolvedValue(
        ok<TicketDetails>({ FaqAsk: ticket(1, { UnreadOfSiteEmployee: 2 }), Sessions: [] }),
      );
      // Opened without a returnScreen and with no list on the stack, so no ticket can be handed
      // back. The list can learn of the change only by asking again.
      await act(async () => nav.ref.navigate('AskQuestionDetail', { id: 1 }));
      await waitFor(() => expect(api.markAsRead).toHaveBeenCalledWith(1));
      if (close) {
        const confirm = jest.spyOn(GlobalConfirmBoxService, 'show').mockImplementation(() => undefined);
        await act(async () => fireEvent.press(await screen.findByTestId('ticket.close')));
        await act(async () => confirm.mock.calls[0]![0].onConfirm?.());
      }
      api.getPageData.mockResolvedValue(page([after, ticket(2, { Status: 'Closed' })]));
      await act(async () => nav.ref.navigate('AskQuestions'));
      // Showing the kept page without a request would leave the count at 1 and the old unread
      // label on the card.
      await waitFor(() => expect(api.getPageData).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(part(1, 'unread')).toBeNull());
      expect(part(1, 'status')).toHaveTextContent(
        close ? 'screen.helper.ask_questions.status.closed' : 'screen.helper.ask_questions.status.processing',
      );
    },
  );

  it('names each ticket by all it shows, its status included, and reads the status only there', async () => {
    await openList();
    // Here ticket is the card's button and hides the function of the same name.
    const ticket = screen.getByTestId('ask_questions.list.item.1.open');
    // The pattern is tied to the end, so the status has to be the last part of the name.
    expect(ticket).toHaveAccessibleName(/screen\.helper\.ask_questions\.status\.processing$/);
    // This query skips hidden elements, unlike part. Finding nothing means that the tag is kept
    // from screen readers, which would otherwise read the status twice.
    expect(screen.queryByTestId('ask_questions.list.item.1.status')).toBeNull();
  });

  it('still draws a ticket of a status it does not know', async () => {
    api.getPageData.mockResolvedValue(page([ticket(3, { Status: 'Pending' as QuestionTicket['Status'] })]));
    await openList();
    // A status without a label of its own is shown as it came, and the card is drawn like the
    // others.
    expect(part(3, 'status')).toHaveTextContent('Pending');
    expect(opacityOf(3)).toBeUndefined();
  });
});
