/*
 * Mounts the ticket conversation screen on a navigation stack, with the ticket API, the image
 * picker and the upload mocked as modules and the message, confirm and loading boxes replaced by
 * spies. Before each test the API mocks get successful answers; openTicket then renders the screen
 * above a list route and waits for the first load. The tests press, type or move the clock, and
 * look at three results: what is drawn, which calls reached the mocks, and the ticket written into
 * the params of the list route below. A test that needs another answer must set it before the step
 * that triggers the call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { focusManager, QueryClient } from '@tanstack/react-query';
import { Keyboard, Platform, StyleSheet, type KeyboardEvent } from 'react-native';

import type { ApiResult, ConversationEntry, QuestionTicket, TicketDetails } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import { markTransportFailure } from '@/api/transportFailure';
import { utils } from '@/foundation/utils';
import { GlobalConfirmBoxService, type GlobalConfirmBoxOptions } from '@/overlays/GlobalConfirmBoxService';
import { GlobalImageViewerService } from '@/overlays/GlobalImageViewerService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { UploadImageService } from '@/overlays/upload/UploadImageService';
import { imagePicker } from '@/platform/imagePicker';

import { held, ok, refused, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { AskQuestionDetailScreen } from './AskQuestionDetailScreen';
import { CONVERSATION_REFRESH_MS } from './conversation/useTicketConversation';

// babel-jest lifts jest.mock above the imports, so the screen and its hooks get this object as
// well. It holds four functions; a call to anything else on SiteFaqAskApi would throw here.
jest.mock('@/api/SiteFaqAskApi', () => ({
  SiteFaqAskApi: { getDetailsById: jest.fn(), markAsRead: jest.fn(), reply: jest.fn(), close: jest.fn() },
}));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pickImageAsync: jest.fn() },
}));
// The actual module is spread first so that its other exports keep working; the UploadImageService
// object is replaced whole and has nothing but uploadAsync.
jest.mock('@/overlays/upload/UploadImageService', () => ({
  ...jest.requireActual('@/overlays/upload/UploadImageService'),
  UploadImageService: { uploadAsync: jest.fn() },
}));

const api = jest.mocked(SiteFaqAskApi);
const pick = jest.mocked(imagePicker.pickImageAsync);
const upload = jest.mocked(UploadImageService.uploadAsync);

/**
 * The number is 25 characters long and the unread count is 2, so cutting the title and marking the
 * ticket as read both have something to change.
 */
const ticket: QuestionTicket = {
  Id: 5,
  No: 'Q20240501-0005-EXTRA-LONG',
  CategoryNameZh: '办公 IT',
  CategoryNameEn: 'Office IT',
  FirstSessionContent: 'VPN 经常断开',
  LastSessionContent: '请升级客户端',
  LastSessionTime: '2024-05-02 10:00:00',
  UnreadOfSiteEmployee: 2,
  Status: 'Processing',
  CreatedAt: '2024-05-01 09:30:00',
};
/**
 * By default an empty entry written by the employee on ticket 5. The overrides are spread last and
 * therefore win.
 */
const entry = (over: Partial<ConversationEntry>): ConversationEntry => ({
  Id: 1,
  FaqAskId: 5,
  Content: '',
  AttachmentUrls: [],
  CreatedAt: '2024-05-01 09:30:00',
  CreatedIdentity: 'SiteEmployee',
  ...over,
});
/**
 * Four entries, each of a different identity, take the test IDs 0 to 3, so an entry added during a
 * test appears as ticket.entry.4. The cast on the last one lets in an identity the type does not
 * know.
 */
const sessions = [
  entry({ Id: 1, Content: 'VPN 经常断开', AttachmentUrls: ['https://f/1.png', 'https://f/2.png'] }),
  entry({ Id: 2, Content: '已收到', CreatedIdentity: 'SYSTEM' }),
  entry({ Id: 3, Content: '请升级客户端', CreatedIdentity: 'SysUser' }),
  entry({ Id: 4, Content: '机器人', CreatedIdentity: 'Robot' as ConversationEntry['CreatedIdentity'] }),
];

let show: jest.SpyInstance;
let confirmShow: jest.SpyInstance;
let loadingShow: jest.SpyInstance;
let loadingClose: jest.SpyInstance;
beforeAll(() => startKeyOnlyI18n());
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the default answers are
  // set anew below. Without that, an answer one test set with mockResolvedValue would carry over
  // into the next.
  jest.clearAllMocks();
  api.getDetailsById.mockResolvedValue(ok<TicketDetails>({ FaqAsk: ticket, Sessions: sessions }));
  api.markAsRead.mockResolvedValue(ok(true));
  api.reply.mockResolvedValue(ok({ Id: 9 }));
  api.close.mockResolvedValue(ok(true));
  // The boxes are silenced as well as watched: nothing is shown, and nothing confirms itself. A
  // test that needs a confirmation has to call onConfirm from the recorded options.
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
  confirmShow = jest.spyOn(GlobalConfirmBoxService, 'show').mockImplementation(() => undefined);
  loadingShow = jest.spyOn(GlobalLoadingBoxService, 'show').mockImplementation(() => undefined);
  loadingClose = jest.spyOn(GlobalLoadingBoxService, 'close').mockImplementation(() => undefined);
});

/**
 * Renders the conversation with the list route beneath it, which is where returnScreen sends the
 * ticket. Other details must be passed in here, because the first load starts on rendering. The
 * wait ends when the loading indicator is gone, which also happens after a refused load.
 */
async function openTicket(details?: ApiResult<TicketDetails>) {
  if (details) api.getDetailsById.mockResolvedValue(details);
  const nav = renderStack({ AskQuestionDetail: AskQuestionDetailScreen }, [
    { name: 'AskQuestions' },
    { name: 'AskQuestionDetail', params: { id: 5, returnScreen: 'AskQuestions' } },
  ]);
  await waitFor(() => expect(screen.queryByTestId('ticket.loading')).toBeNull());
  return nav;
}

/** The ticket as the list below last received it. */
const handedBack = (nav: ReturnType<typeof renderStack>) =>
  (nav.stack()[0]?.params as { AskQuestions?: QuestionTicket } | undefined)?.AskQuestions;

/**
 * The async act lets the state update and any work it queues finish before the next step, so a
 * press that follows sees the new text.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('ticket.reply.input'), text));

describe('AskQuestionDetailScreen', () => {
  it('shows the entries by role and hands the ticket back as read, whatever marking it read answers', async () => {
    // A refused answer proves that the unread count is cleared without depending on the back end's
    // consent.
    api.markAsRead.mockResolvedValue(refused('x'));
    const nav = await openTicket();
    expect(api.getDetailsById).toHaveBeenCalledWith(5);
    expect(api.markAsRead).toHaveBeenCalledWith(5);
    // The hand-back can come later than the end of loading, so it is polled for. Everything but
    // the count must be unchanged: 2 becomes 0.
    await waitFor(() => expect(handedBack(nav)).toEqual({ ...ticket, UnreadOfSiteEmployee: 0 }));
    expect(screen.getByTestId('ticket.entry.0.role')).toHaveTextContent('component.chat_card.role.me');
    expect(screen.getByTestId('ticket.entry.2.role')).toHaveTextContent('component.chat_card.role.service');
    expect(screen.getByTestId('ticket.entry.3.role')).toHaveTextContent('component.chat_card.role.unknown');
    // Entry 1 is the SYSTEM one. It carries no role label at all, whereas the unfamiliar identity
    // of entry 3 gets the "unknown" label.
    expect(screen.queryByTestId('ticket.entry.1.role')).toBeNull();
  });

  it('makes room for the keyboard on Android too, measuring its own place below the header', async () => {
    // With the platform set to Android, the check below fails as soon as the padding is limited to
    // iOS.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openTicket();
    expect(screen.getByTestId('ticket').props).toMatchObject({ behavior: 'padding', automaticOffset: true });
  });

  it('titles the header with the ticket number cut to 20 characters and offers closing and replying while open', async () => {
    const nav = await openTicket();
    // The first 20 characters of the number are Q20240501-0005-EXTRA; the rest, -LONG, gives way
    // to three dots.
    expect(nav.ref.getCurrentOptions()).toMatchObject({ title: 'Q20240501-0005-EXTRA...' });
    expect(screen.getByTestId('ticket.close')).toBeTruthy();
    expect(screen.getByTestId('ticket.reply.input')).toBeTruthy();
  });

  it('offers neither closing nor replying on a closed ticket', async () => {
    // The entries stay the same and only the status differs, so the missing button and input bar
    // can be put down to the status alone.
    await openTicket(ok({ FaqAsk: { ...ticket, Status: 'Closed' }, Sessions: sessions }));
    expect(screen.queryByTestId('ticket.close')).toBeNull();
    expect(screen.queryByTestId('ticket.reply')).toBeNull();
  });

  it('after a failed load shows the message and nothing else', async () => {
    // With the first load refused there is no ticket, hence no entries, no input bar and nothing
    // to hand back to the list.
    const nav = await openTicket(refused('工单不存在'));
    expect(show).toHaveBeenCalledWith({ theme: 'danger', content: '工单不存在' });
    expect(screen.queryByTestId('ticket.reply')).toBeNull();
    expect(screen.queryByTestId('ticket.entry.0')).toBeNull();
    expect(handedBack(nav)).toBeUndefined();
  });

  describe('while open', () => {
    const deskReply = entry({ Id: 5, Content: '请重启后再试', CreatedIdentity: 'SysUser' });
    // What the back end answers once the desk has written: a fifth entry, which lands at index 4,
    // one unread entry and a new last message.
    const withDeskReply = ok<TicketDetails>({
      FaqAsk: { ...ticket, UnreadOfSiteEmployee: 1, LastSessionContent: '请重启后再试' },
      Sessions: [...sessions, deskReply],
    });
    // Moves the faked clock on by exactly one refresh interval. The async act then gives the
    // request time to answer and the screen time to draw it.
    const nextRefresh = () => act(async () => jest.advanceTimersByTime(CONVERSATION_REFRESH_MS));

    // The refresh is due only when a test moves the clock. setImmediate is left real, so that work
    // queued through it still runs by itself.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('shows a reply of the desk within one refresh, marks it read and hands the ticket back read', async () => {
      const nav = await openTicket();
      expect(api.getDetailsById).toHaveBeenCalledTimes(1);
      // Set after the first load, so the new entry can reach the screen only through another
      // request.
      api.getDetailsById.mockResolvedValue(withDeskReply);
      await nextRefresh();
      expect(screen.getByTestId('ticket.entry.4.content')).toHaveTextContent('请重启后再试');
      expect(screen.getByTestId('ticket.entry.4.role')).toHaveTextContent('component.chat_card.role.service');
      // Once for opening the ticket and once more for the unread entry that the refresh brought.
      expect(api.markAsRead).toHaveBeenCalledTimes(2);
      // The hand-back waits on a timer. Only timers already pending are run, because running all
      // of them would chase the repeating refresh without end.
      await act(async () => jest.runOnlyPendingTimers());
      expect(handedBack(nav)).toMatchObject({ LastSessionContent: '请重启后再试', UnreadOfSiteEmployee: 0 });
    });

    it('keeps the conversation and says nothing when a refresh fails', async () => {
      await openTicket();
      // The same refusal on the first load raises a message; during a refresh the conversation on
      // screen is still good, so the failure must stay silent.
      api.getDetailsById.mockResolvedValue(refused('维护中'));
      await nextRefresh();
      expect(api.getDetailsById).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('ticket.entry.3.content')).toHaveTextContent('机器人');
      expect(show).not.toHaveBeenCalled();
    });

    it('keeps a reply sent while a refresh asked before it is on its way', async () => {
      await openTicket();
      // This refresh is asked before the reply is sent and answered after it, so its answer knows
      // four entries and not the fifth.
      const before = held<ApiResult<TicketDetails>>();
      api.getDetailsById.mockReturnValue(before.promise);
      await nextRefresh();
      await type('好的');
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.send')));
      // Taking this older answer as it stands would wipe the reply from the screen, although the
      // back end has accepted it.
      await act(async () => before.release(ok({ FaqAsk: ticket, Sessions: sessions })));
      expect(screen.getByTestId('ticket.entry.4.content')).toHaveTextContent('好的');
    });

    it('stops asking once the ticket is closed', async () => {
      await openTicket(ok({ FaqAsk: { ...ticket, Status: 'Closed' }, Sessions: sessions }));
      // A full interval passes, and the one call counted below is still that of the first load.
      await nextRefresh();
      expect(api.getDetailsById).toHaveBeenCalledTimes(1);
    });

    it('asks again when it comes back into view after another screen', async () => {
      const nav = await openTicket();
      // Changed before leaving the screen, so the fifth entry can be seen only if coming back
      // triggers a request.
      api.getDetailsById.mockResolvedValue(withDeskReply);
      await act(async () => nav.ref.navigate('Faqs'));
      await nav.goBack();
      expect(api.getDetailsById).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('ticket.entry.4.content')).toHaveTextContent('请重启后再试');
    });

    it('asks again when the app returns to the foreground', async () => {
      await openTicket();
      api.getDetailsById.mockResolvedValue(withDeskReply);
      // focusManager is shared by everything in the test run of this module. Setting undefined in
      // the finally block hands focus back to its own detection even when a step throws; otherwise
      // later tests would keep the forced value.
      try {
        // Focus is taken away first, so that gaining it afterwards is a real change for the
        // listeners.
        act(() => focusManager.setFocused(false));
        await act(async () => focusManager.setFocused(true));
      } finally {
        focusManager.setFocused(undefined);
      }
      expect(api.getDetailsById).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('ticket.entry.4.content')).toHaveTextContent('请重启后再试');
    });
  });

  describe('a text reply', () => {
    it('is refused when it holds only spaces', async () => {
      await openTicket();
      // Three spaces are not empty as typed but are empty once trimmed, and the check has to look
      // at the trimmed text.
      await type('   ');
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.send')));
      expect(api.reply).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith({
        theme: 'danger',
        content: 'screen.helper.ask_question_detail.message.input_cannot_be_empty',
      });
    });

    it('is sent trimmed, appended as the employee’s own entry, emptied from the input and handed back', async () => {
      const nav = await openTicket();
      await type('  升级后好了，谢谢  ');
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.send')));
      // The spaces at both ends are gone, while the text between them is sent as typed.
      expect(api.reply).toHaveBeenCalledWith(5, { Content: '升级后好了，谢谢', AttachmentUrls: [] });
      expect(screen.getByTestId('ticket.entry.4.content')).toHaveTextContent('升级后好了，谢谢');
      expect(screen.getByTestId('ticket.entry.4.role')).toHaveTextContent('component.chat_card.role.me');
      expect(screen.getByTestId('ticket.reply.input').props.value).toBe('');
      // The mocked answer holds nothing but an Id, so the new last message and its time are made
      // on the device. The pattern asks for an ISO time in UTC with milliseconds:
      // 2024-05-02T10:00:00.000Z would match, the ticket's former 2024-05-02 10:00:00 would not.
      await waitFor(() =>
        expect(handedBack(nav)).toMatchObject({
          UnreadOfSiteEmployee: 0,
          LastSessionContent: '升级后好了，谢谢',
          LastSessionTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
        }),
      );
    });

    it('is sent once however fast the send button is tapped', async () => {
      // The answer is held back, so all three presses fall while the first send is still under
      // way.
      const answer = held<Awaited<ReturnType<typeof api.reply>>>();
      api.reply.mockReturnValue(answer.promise);
      await openTicket();
      await type('谢谢');
      fireEvent.press(screen.getByTestId('ticket.reply.send'));
      fireEvent.press(screen.getByTestId('ticket.reply.send'));
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.send')));
      await act(async () => answer.release(ok({ Id: 9 })));
      expect(api.reply).toHaveBeenCalledTimes(1);
      // The one accepted reply is entry 4; an entry 5 would mean that a second one had been
      // appended.
      expect(screen.queryByTestId('ticket.entry.5')).toBeNull();
    });

    it('redraws none of the cards while the reply is typed', async () => {
      await openTicket();
      // Spied only after opening, so the formatting done for the first drawing is not counted. Any
      // call after that would mean a card was drawn again for a keystroke.
      const formatTime = jest.spyOn(utils, 'formatTime');
      await type('a');
      await type('ab');
      expect(formatTime).not.toHaveBeenCalled();
      formatTime.mockRestore();
    });

    it('that is refused keeps the text, appends nothing and says why at the top', async () => {
      api.reply.mockResolvedValue(refused('工单已关闭，无法回复'));
      await openTicket();
      await type('还有一个问题');
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.send')));
      // Unlike the message for an empty input, this one is placed at the top.
      expect(show).toHaveBeenCalledWith({
        theme: 'danger',
        position: 'top',
        content: '工单已关闭，无法回复',
      });
      // The input is emptied only after success, so the employee can send the same text again
      // without retyping it.
      expect(screen.getByTestId('ticket.reply.input').props.value).toBe('还有一个问题');
      expect(screen.queryByTestId('ticket.entry.4')).toBeNull();
    });
  });

  describe('a picture reply', () => {
    // Two separate steps, because the album button sits in the panel that the first press opens
    // and has to be drawn before it can be pressed.
    const openAlbum = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.more')));
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.album')));
    };

    it('uploads the picked photo under the loading box and replies with its address alone', async () => {
      pick.mockResolvedValue({ uri: 'file:///p.jpg', fileSize: 10, width: 1, height: 1 });
      upload.mockResolvedValue({
        success: true,
        oldUrl: 'file:///p.jpg',
        message: '',
        data: { id: 'p', url: 'https://f/p' },
      });
      const nav = await openTicket();
      await openAlbum();
      expect(loadingShow).toHaveBeenCalledWith({ text: 'message.uploading' });
      expect(upload).toHaveBeenCalledWith('site_faq_ask', expect.objectContaining({ uri: 'file:///p.jpg' }));
      // The Content is empty and the uploaded address is the only attachment. The third argument,
      // which a text reply is not given, is a string that contains the uri of the picked file.
      expect(api.reply).toHaveBeenCalledWith(
        5,
        { Content: '', AttachmentUrls: ['https://f/p'] },
        expect.stringContaining('file:///p.jpg'),
      );
      expect(loadingClose).toHaveBeenCalled();
      expect(screen.getByTestId('ticket.entry.4.image.0')).toBeTruthy();
      // The panel closes by itself once a picture has been picked.
      expect(screen.queryByTestId('ticket.reply.panel')).toBeNull();
      // A picture has no text to show as the last message, so the list gets a bracketed label
      // instead. With key-only translations the label is the key itself.
      await waitFor(() =>
        expect(handedBack(nav)).toMatchObject({ LastSessionContent: '[label.attachment]' }),
      );
    });

    // Each row gives the upload's result and the message expected for it. In the last row the
    // upload reports success but has an empty url, which counts as a failure because there would
    // be nothing to attach.
    it.each([
      [
        'the upload’s message',
        { success: false, oldUrl: 'file:///p.jpg', message: 'Only pictures' },
        'Only pictures',
      ],
      [
        'the fallback without one',
        { success: false, oldUrl: 'file:///p.jpg', message: '' },
        'message.operation_failed',
      ],
      [
        'the fallback for a success without an address',
        { success: true, oldUrl: 'file:///p.jpg', message: '', data: { id: 'p', url: '' } },
        'message.operation_failed',
      ],
    ])('that fails to upload closes the box, shows %s and sends nothing', async (_name, result, content) => {
      pick.mockResolvedValue({ uri: 'file:///p.jpg', fileSize: 10, width: 1, height: 1 });
      upload.mockResolvedValue(result);
      await openTicket();
      await openAlbum();
      // The loading box has to close on failure too, or it would stay over the screen together
      // with the message.
      expect(loadingClose).toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith({ theme: 'danger', content });
      expect(api.reply).not.toHaveBeenCalled();
    });

    // After such a try it is unknown whether the back end stored the reply. The next try with the
    // same picture must therefore repeat the first one exactly and not make a second reply out of
    // it.
    describe('sent again after a try that is not done', () => {
      const picked = (uri: string) => ({ uri, fileSize: 10, width: 1, height: 1 });
      const uploaded = (uri: string, url: string) => ({
        success: true,
        oldUrl: uri,
        message: '',
        data: { id: url, url },
      });
      // Result false on its own would count as a refusal. The transport mark tells the two apart:
      // the request or its answer got lost and the back end gave no verdict.
      const lost = () => markTransportFailure({ Result: false, Message: '', Code: 0 }, 'noConnection');

      it.each<[string, () => ApiResult<unknown>]>([
        ['an answer lost on the way', lost],
        ['a success without data', () => ({ Result: true, Message: '', Code: 200 })],
      ])('after %s sends the first upload as the same reply', async (_name, notDone) => {
        const uri = `file:///again-${notDone === lost ? 'lost' : 'empty'}.jpg`;
        pick.mockResolvedValue(picked(uri));
        // Two uploads are queued, but the second must stay unused until the reply has gone
        // through. Its address would show up in the second call if the retry uploaded again.
        upload.mockResolvedValueOnce(uploaded(uri, 'https://f/first'));
        upload.mockResolvedValueOnce(uploaded(uri, 'https://f/second'));
        // Only the first reply gets this answer; the ones after it fall back to the success set
        // before each test.
        api.reply.mockResolvedValueOnce(notDone());
        await openTicket();
        await openAlbum();
        expect(show).toHaveBeenCalledWith(expect.objectContaining({ theme: 'danger' }));
        expect(screen.queryByTestId('ticket.entry.4')).toBeNull();
        await openAlbum();
        expect(upload).toHaveBeenCalledTimes(1);
        expect(api.reply).toHaveBeenCalledTimes(2);
        // All the arguments are compared, the string in third place included, so the retry goes
        // out as the very same reply.
        expect(api.reply.mock.calls[1]).toEqual(api.reply.mock.calls[0]);
        expect(api.reply.mock.calls[1]![1]).toEqual({ Content: '', AttachmentUrls: ['https://f/first'] });
        expect(screen.getByTestId('ticket.entry.4.image.0')).toBeTruthy();
        // Once done, the same picture again is a new reply with an upload of its own.
        await openAlbum();
        expect(upload).toHaveBeenCalledTimes(2);
        expect(api.reply.mock.calls[2]![1]).toEqual({ Content: '', AttachmentUrls: ['https://f/second'] });
      });

      it('after a refusal uploads afresh, since the back end stored nothing', async () => {
        const uri = 'file:///refused.jpg';
        pick.mockResolvedValue(picked(uri));
        upload.mockResolvedValueOnce(uploaded(uri, 'https://f/r1'));
        upload.mockResolvedValueOnce(uploaded(uri, 'https://f/r2'));
        // A refusal is a definite answer, unlike a lost one, so the upload made for it is not
        // kept.
        api.reply.mockResolvedValueOnce(refused('附件无效'));
        await openTicket();
        await openAlbum();
        await openAlbum();
        expect(upload).toHaveBeenCalledTimes(2);
        // The second try uses the address of the second upload, r2, rather than repeating r1.
        expect(api.reply.mock.calls[1]![1]).toEqual({ Content: '', AttachmentUrls: ['https://f/r2'] });
      });
    });

    it('opens one picker however often the album is pressed while it is open', async () => {
      // The picker stays open until it is released, so the second and third press meet one that is
      // already waiting. Releasing null ends it like a cancelled pick, and no upload follows.
      const picked = held<Awaited<ReturnType<typeof imagePicker.pickImageAsync>>>();
      pick.mockReturnValue(picked.promise);
      await openTicket();
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.more')));
      fireEvent.press(screen.getByTestId('ticket.reply.album'));
      fireEvent.press(screen.getByTestId('ticket.reply.album'));
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.album')));
      await act(async () => picked.release(null));
      expect(pick).toHaveBeenCalledTimes(1);
    });

    it('stops quietly when the picker is cancelled', async () => {
      pick.mockResolvedValue(null);
      await openTicket();
      await openAlbum();
      expect(upload).not.toHaveBeenCalled();
      // The loading box belongs to the upload, so it must not flash up when there is nothing to
      // upload.
      expect(loadingShow).not.toHaveBeenCalled();
    });
  });

  describe('closing', () => {
    // Presses the header button and answers the box in the user's place. The latest recorded
    // options are taken, so a box shown earlier in the same test does no harm.
    const confirmClose = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('ticket.close')));
      const options = confirmShow.mock.calls.at(-1)![0] as GlobalConfirmBoxOptions;
      expect(options).toMatchObject({
        title: 'screen.helper.ask_question_detail.confirm.close_ticket.title',
        description: 'screen.helper.ask_question_detail.confirm.close_ticket.content',
      });
      // onConfirm returns nothing to wait for, as the closing runs on by itself. The async act
      // lets the mocked answers settle before the checks.
      await act(async () => options.onConfirm?.());
    };

    it('after the confirmation closes the ticket, hands it back closed and stops offering replies', async () => {
      const nav = await openTicket();
      await confirmClose();
      expect(loadingShow).toHaveBeenCalledWith({ text: 'message.submitting' });
      expect(api.close).toHaveBeenCalledWith(5);
      expect(loadingClose).toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith({ theme: 'success', content: 'message.operation_success' });
      expect(screen.queryByTestId('ticket.close')).toBeNull();
      expect(screen.queryByTestId('ticket.reply')).toBeNull();
      await waitFor(() =>
        expect(handedBack(nav)).toMatchObject({ Status: 'Closed', UnreadOfSiteEmployee: 0 }),
      );
    });

    it('that is refused keeps the ticket open', async () => {
      // Refused without a message, which is why the general failure text is expected below.
      api.close.mockResolvedValue(refused());
      await openTicket();
      await confirmClose();
      expect(show).toHaveBeenCalledWith({ theme: 'danger', content: 'message.operation_failed' });
      expect(screen.getByTestId('ticket.close')).toBeTruthy();
      expect(screen.getByTestId('ticket.reply')).toBeTruthy();
    });

    it('does nothing when the confirmation is declined', async () => {
      await openTicket();
      // The box is only a spy, so leaving onConfirm uncalled amounts to declining.
      await act(async () => fireEvent.press(screen.getByTestId('ticket.close')));
      expect(api.close).not.toHaveBeenCalled();
    });
  });

  describe('a send', () => {
    // Reports success but has no data. Such an answer counts as not done, so nothing may be asked
    // for again because of it.
    const noData: ApiResult<never> = { Result: true, Message: '', Code: 200 };
    const reply = async () => {
      await type('好的');
      await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.send')));
    };
    const close = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('ticket.close')));
      await act(async () => (confirmShow.mock.calls.at(-1)![0] as GlobalConfirmBoxOptions).onConfirm?.());
    };
    let invalidate: jest.SpyInstance;
    // Spied on the prototype, so calls are caught on whichever client the screen was rendered
    // with.
    beforeEach(() => (invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries')));
    afterEach(() => invalidate.mockRestore());
    // Reduces the recorded calls to their query keys, in the order they were made.
    const changed = () =>
      invalidate.mock.calls.map(([filters]) => (filters as { queryKey: unknown }).queryKey);

    it.each([
      ['a reply', reply, api.reply],
      ['closing', close, api.close],
    ])(
      '%s that is done asks again for the ticket list and the ticket, one not done for nothing',
      async (_name, act, call) => {
        // Inside this test act is the row's own reply or close function and hides the one from the
        // testing library.
        await openTicket();
        // Opening marked the ticket read, which changed the list already.
        invalidate.mockClear();
        // Only the first attempt gets the answer without data. The second falls back to the
        // default success, and it can be made at all because the failed attempt left the ticket
        // open.
        jest.mocked(call).mockResolvedValueOnce(noData);
        await act();
        expect(changed()).toEqual([]);
        await act();
        // Both keys must appear, the list first, and each only once, since the first attempt added
        // none.
        expect(changed()).toEqual([
          ['pagedList', '', 'tickets'],
          ['ticket', '', '5'],
        ]);
      },
    );
  });

  it('gives the action panel the height of the first keyboard seen', async () => {
    // Spied before opening, because the listener is registered while the screen mounts. The real
    // addListener still runs.
    const keyboard = jest.spyOn(Keyboard, 'addListener');
    await openTicket();
    const [, onShow] = keyboard.mock.calls.find(([event]) => event === 'keyboardDidShow')!;
    await act(async () => fireEvent.press(screen.getByTestId('ticket.reply.more')));
    // Until a keyboard has been seen there is no height to copy, and the panel takes its own.
    expect(StyleSheet.flatten(screen.getByTestId('ticket.reply.panel').props.style).height).toBeUndefined();
    act(() => onShow({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // The second, lower keyboard must not shrink the panel: it stays at 300 and does not follow to
    // 250.
    act(() => onShow({ endCoordinates: { height: 250 } } as KeyboardEvent));
    expect(StyleSheet.flatten(screen.getByTestId('ticket.reply.panel').props.style).height).toBe(300);
  });

  it('opens a thumbnail’s pictures in the viewer from the first, and closes the viewer on leaving', async () => {
    const viewerShow = jest.spyOn(GlobalImageViewerService, 'show').mockImplementation(() => undefined);
    const viewerClose = jest.spyOn(GlobalImageViewerService, 'close').mockImplementation(() => undefined);
    const nav = await openTicket();
    // The second thumbnail is pressed, yet the viewer gets both pictures of the entry and starts
    // at index 0.
    fireEvent.press(within(screen.getByTestId('ticket.entry.0')).getByTestId('ticket.entry.0.image.1'));
    expect(viewerShow).toHaveBeenCalledWith({
      imageUrls: [{ url: 'https://f/1.png' }, { url: 'https://f/2.png' }],
      index: 0,
    });
    await nav.goBack();
    expect(viewerClose).toHaveBeenCalled();
  });
});
