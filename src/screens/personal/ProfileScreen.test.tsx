/*
 * Checks the Personal tab with a mocked user context, so each test decides who is signed in and
 * which links the site layout holds. Two navigation objects are kept apart: the one passed as a
 * prop, which the card and the fixed rows use, and the one from `useNavigation`, which is handed
 * to the link dispatcher. The dispatcher is mocked too, so a pressed link is judged by the
 * arguments it passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SiteLayoutRecord } from '@/api/records';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import { useUserContext } from '@/session/UserContext';

import { fakeNavigation, renderSettled, startKeyOnlyI18n, userContextValue } from './__tests__/screenTestKit';
import { ProfileScreen } from './ProfileScreen';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory
 * refer only to outside variables named this way.
 */
const mockLinkNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs, so it has its value
  // by then.
  useNavigation: () => mockLinkNavigation,
}));
jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));
jest.mock('@/app/navigation/AppNavigation', () => ({ AppNavigation: { go: jest.fn(), goBack: jest.fn() } }));

/**
 * Takes `unknown` so that a test can pass a malformed list; the cast gets it past the record type.
 */
const layout = (personal: unknown): SiteLayoutRecord =>
  ({ Navigation: { HomeNav: [], Personal: personal } }) as SiteLayoutRecord;

/**
 * The first link has an icon and opens an app page; the second has an empty icon source and opens
 * an external URL.
 */
const links = [
  {
    Id: 1,
    NameZh: '消息通知',
    NameEn: 'Notifications',
    IconSource: 'https://x/m.png',
    LinkType: 'AppPage',
    LinkTarget: 'AppMessages',
  },
  {
    Id: 2,
    NameZh: '员工手册',
    NameEn: 'Handbook',
    IconSource: '',
    LinkType: 'ExternalUrl',
    LinkTarget: 'https://x/h',
  },
];

/**
 * The context must be set before rendering, since the screen reads it during its first render.
 */
const renderProfile = async (context = userContextValue()) => {
  jest.mocked(useUserContext).mockReturnValue(context);
  const { navigation } = fakeNavigation();
  await renderSettled(
    <ProfileScreen navigation={navigation as never} route={{ key: 'Personal', name: 'Personal' }} />,
  );
  return { navigation };
};

// Runs before each test, not once, because some tests switch to English and would otherwise pass
// that language on to the next.
beforeEach(() => startKeyOnlyI18n('ZhCn'));
afterEach(() => jest.clearAllMocks());

describe('ProfileScreen', () => {
  it("shows the employee's name and site, and opens the details", async () => {
    const { navigation } = await renderProfile();
    expect(screen.getByText('王伟')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.card.description')).toHaveTextContent('PA01 • 上海浦东');
    fireEvent.press(screen.getByTestId('profile.card'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileInfo');
  });

  // All three cases must come out as an empty list of links, which removes the whole links block
  // and not just its rows.
  it.each([
    ['no layout', undefined],
    ['an empty personal list', layout([])],
    ['a personal list that is not a list', layout('oops')],
  ])('with %s shows only the band and the fixed rows', async (_case, siteLayoutInfo) => {
    await renderProfile(userContextValue({ siteLayoutInfo }));
    expect(screen.getByTestId('profile.card')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.links')).toBeNull();
    expect(screen.getByTestId('profile.settings')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.about')).toBeOnTheScreen();
  });

  it('leaves the band out without a signed-in employee', async () => {
    await renderProfile(userContextValue({ userInfo: null }));
    expect(screen.queryByTestId('profile.card')).toBeNull();
    expect(screen.getByTestId('profile.settings')).toBeOnTheScreen();
  });

  it('names the links in the current language and switches without a reload', async () => {
    await renderProfile(userContextValue({ siteLayoutInfo: layout(links) }));
    expect(screen.getByText('消息通知')).toBeOnTheScreen();
    // Changes the language while the screen stays mounted, so the new title has to come from a
    // re-render.
    await act(() => startKeyOnlyI18n('EnUs'));
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.queryByText('消息通知')).toBeNull();
  });

  it('hands a pressed link to the dispatcher with its title in the current language', async () => {
    await startKeyOnlyI18n('EnUs');
    await renderProfile(userContextValue({ siteLayoutInfo: layout(links) }));
    // Test IDs count positions from 0, so `profile.links.1` is the second link, whose `Id` is 2.
    fireEvent.press(screen.getByTestId('profile.links.1'));
    expect(AppNavigation.go).toHaveBeenCalledWith(
      mockLinkNavigation,
      'ExternalUrl',
      'https://x/h',
      'Handbook',
    );
  });

  it.each([
    ['profile.settings', 'Settings'],
    ['profile.about', 'About'],
  ])('%s opens %s', async (testID, route) => {
    const { navigation } = await renderProfile();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
