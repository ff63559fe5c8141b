/*
 * Checks the unread dots on the Personal tab's links against a small in-memory back end. The
 * mocked message calls read and change one shared store, which is rebuilt before each test, and
 * the tests look at the dots after the screens have reacted. Coming into view is simulated by
 * calling the focus listeners that the screen registered. One test draws the message list beside
 * the tab, to show that reading a message there reaches the dots here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type {
  ApiResult,
  MessagePageQuery,
  MessageRecord,
  PagedResult,
  SiteLayoutRecord,
} from '@/api/records';
import { SiteMessageApi } from '@/api/SiteMessageApi';
import { AppMessagesScreen } from '@/screens/messages/AppMessagesScreen';
import { useUserContext } from '@/session/UserContext';

import { fakeNavigation, renderSettled, startKeyOnlyI18n, userContextValue } from './__tests__/screenTestKit';
import { ProfileScreen } from './ProfileScreen';

// The rest of the module stays real; only the hook is replaced, as it would throw without a
// navigation container around the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));
jest.mock('@/api/SiteMessageApi', () => ({
  SiteMessageApi: { getPageData: jest.fn(), markAsRead: jest.fn(), markAsReadByMessageAppId: jest.fn() },
}));

const link = (Id: number, LinkTarget: string) => ({
  Id,
  NameZh: `入口 ${Id}`,
  NameEn: `Entry ${Id}`,
  IconSource: '',
  LinkType: 'AppPage',
  LinkTarget,
});
/**
 * The first two links lead to message applications and the third does not, so it must stay without
 * a dot. Only the part of the layout that the screen reads is filled in, hence the cast.
 */
const layout = {
  Navigation: {
    Personal: [
      link(1, 'AppMessages?messageAppId=HrNotification'),
      link(2, 'AppMessages?messageAppId=ItServiceDesk'),
      link(3, 'MovraHotline'),
    ],
  },
} as unknown as SiteLayoutRecord;

/** The back end's messages by application, as the mocked calls read and change them. */
let stored: Record<string, MessageRecord[]> = {};
const message = (Id: number, MessageAppId: string, IsRead: boolean): MessageRecord => ({
  Id,
  MessageAppId,
  IsRead,
  MessageTitleZh: `消息 ${Id}`,
  MessageTitleEn: `Message ${Id}`,
  MessageContentsJsonb: [],
  CreatedAt: '2025-03-07 18:30:45',
  TakePagePath: '',
});
/**
 * Rows are copied so that a later change to the store cannot reach objects the screens already
 * hold; they see it only through a new answer or their own update. An unknown application gives an
 * empty page.
 */
const pageOf = (query: MessagePageQuery): ApiResult<PagedResult<MessageRecord>> => {
  const items = (stored[String(query.MessageAppId)] ?? []).map((m) => ({ ...m }));
  return {
    Result: true,
    Data: { DataSet: items, PageIndex: 1, PageCount: 1, TotalCount: items.length, PageSize: 10 },
  };
};

/**
 * Hidden elements are included so that a dot kept out of the accessibility tree is still found,
 * and null really means that none was drawn.
 */
const dotOf = (index: number) =>
  screen.queryByTestId(`profile.links.${index}.dot`, { includeHiddenElements: true });

/**
 * Both screens are drawn in one tree under a single server-state wrapper, which lets a change made
 * by one be seen by the other. Each has its own navigation object, so focusing the tab does not
 * focus the message list.
 */
async function renderPersonal(withMessages = false) {
  jest.mocked(useUserContext).mockReturnValue(userContextValue({ siteLayoutInfo: layout }));
  const personal = fakeNavigation();
  const messages = fakeNavigation();
  await renderSettled(
    <>
      <ProfileScreen
        navigation={personal.navigation as never}
        route={{ key: 'Personal', name: 'Personal' }}
      />
      {withMessages ? (
        <AppMessagesScreen
          navigation={messages.navigation as never}
          route={{
            key: 'AppMessages',
            name: 'AppMessages',
            params: { messageAppId: 'HrNotification', title: 'HR' },
          }}
        />
      ) : null}
    </>,
  );
  // The markers' answers arrive after the first round of promises.
  await act(async () => undefined);
  /** The Personal tab comes into view (the first time it shows, then each time it is gone back to). */
  const focus = () =>
    act(async () => {
      // The fake navigation never fires events itself, so the listeners are taken from the
      // recorded addListener calls. This runs every focus listener of the screen, the status-bar
      // one included.
      for (const [type, listener] of personal.navigation.addListener.mock.calls as unknown as [
        string,
        () => void,
      ][]) {
        if (type === 'focus') listener();
      }
      await Promise.resolve();
    });
  return { focus };
}

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// The tests change the store and count calls, so both start afresh: four unread messages for
// HrNotification, a single read one for ItServiceDesk, and mocks with no recorded calls.
beforeEach(() => {
  stored = {
    HrNotification: [1, 2, 3, 4].map((id) => message(id, 'HrNotification', false)),
    ItServiceDesk: [message(9, 'ItServiceDesk', true)],
  };
  jest
    .mocked(SiteMessageApi.getPageData)
    .mockReset()
    .mockImplementation(async (query) => pageOf(query));
  jest
    .mocked(SiteMessageApi.markAsRead)
    .mockReset()
    .mockImplementation(async (id) => {
      for (const list of Object.values(stored)) for (const m of list) if (m.Id === id) m.IsRead = true;
      return { Result: true, Data: true };
    });
});

describe('the unread markers of the Personal tab', () => {
  it('mark the message applications with unread messages, and only those', async () => {
    await renderPersonal();
    expect(dotOf(0)).toBeOnTheScreen();
    expect(dotOf(1)).toBeNull();
    expect(dotOf(2)).toBeNull();
  });

  it('are asked for again when the tab comes back into view', async () => {
    const { focus } = await renderPersonal();
    // This stands for the tab's first showing and must add no requests: two applications, two
    // calls so far. The next focus asks for both again, which makes four.
    await focus();
    expect(SiteMessageApi.getPageData).toHaveBeenCalledTimes(2);
    // The state of both applications is swapped in the store alone, so the dots can change places
    // only if the second focus fetches fresh answers.
    stored.HrNotification?.forEach((m) => (m.IsRead = true));
    stored.ItServiceDesk?.push(message(10, 'ItServiceDesk', false));
    await focus();
    expect(SiteMessageApi.getPageData).toHaveBeenCalledTimes(4);
    expect(dotOf(0)).toBeNull();
    expect(dotOf(1)).toBeOnTheScreen();
  });

  it('follow a message marked read on the message list, without coming back into view', async () => {
    // Just one message is unread, so reading it must clear the dot altogether.
    stored.HrNotification = [message(1, 'HrNotification', false), message(2, 'HrNotification', true)];
    await renderPersonal(true);
    expect(dotOf(0)).toBeOnTheScreen();
    // Signals the end of the list by hand, as no real layout happens here, so that the messages
    // are loaded and the first card exists to be pressed.
    await act(async () => fireEvent(screen.getByTestId('app_messages.list'), 'onEndReached'));
    await act(async () => fireEvent.press(screen.getByTestId('app_messages.card.0')));
    expect(SiteMessageApi.markAsRead).toHaveBeenCalledWith(1);
    // No focus was simulated in this test, so the dot can only have gone through the state shared
    // by the two screens.
    expect(dotOf(0)).toBeNull();
  });
});
