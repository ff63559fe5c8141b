import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalScannerService } from '@/overlays/scanner/GlobalScannerService';
import { useUserContext, type UserContextValue } from '@/session/UserContext';

import { shownStatusBarStyle } from '../../../test/statusBar';
import { AppNavigator } from './AppNavigator';
import type * as Routes from './routes';
import type { RootRouteName } from './routes';

jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));
jest.mock('@/overlays/GlobalOverlayHostsComponent', () => {
  // Required inside the factory because `jest.mock` is hoisted above the imports, where the file's
  // own bindings are not ready yet.
  const { View } = require('react-native');
  return { GlobalOverlayHostsComponent: () => <View testID="overlay.hosts" /> };
});
// Every route gets a bare screen; one of them fails to draw on demand.
const mockFailing = { route: '' };
jest.mock('./screenRegistry', () => {
  const { View } = require('react-native');
  const { ROOT_ROUTE_NAMES, TAB_ROUTE_NAMES } = jest.requireActual<typeof Routes>('./routes');
  const BareScreen = ({ route }: { route: { name: string } }) => {
    // The record is read at each draw, so a test can make a route fail and later let it draw again
    // without rendering the navigator anew.
    if (route.name === mockFailing.route) throw new Error('cannot draw');
    return <View testID={`screen.${route.name}`} />;
  };
  const byName = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, BareScreen]));
  return { stackScreens: byName(ROOT_ROUTE_NAMES), tabScreens: byName(TAB_ROUTE_NAMES) };
});

const i18n = i18next.createInstance();
// With `initAsync` off and the resources inline, the texts are ready before the first render.
// `keySeparator: false` makes 'screen.tabbar.home' one flat key and not a path through nested
// objects.
void i18n.init({
  lng: 'ZhCn',
  initAsync: false,
  keySeparator: false,
  resources: {
    ZhCn: {
      translation: {
        'screen.tabbar.home': '首页',
        'screen.tabbar.application': '应用',
        'screen.tabbar.personal': '我的',
        'message.screen_error': '页面出错',
        'button.retry': '重试',
      },
    },
    EnUs: { translation: { 'screen.tabbar.home': 'Home', 'screen.tabbar.application': 'Apps' } },
  },
});

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it has insets,
 * and no native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderNavigator(isAuthenticated: boolean, initialRouteName?: RootRouteName) {
  jest.mocked(useUserContext).mockReturnValue({ isAuthenticated } as UserContextValue);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={i18n}>
        <AppNavigator initialRouteName={initialRouteName} />
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  // Lets the icon fonts and the tab bar's first layout settle.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

afterEach(async () => {
  mockFailing.route = '';
  await act(() => i18n.changeLanguage('ZhCn'));
});

describe('AppNavigator', () => {
  it('opens on the Home tab with a session, under its translated title, with the overlays mounted', async () => {
    await renderNavigator(true);
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
    expect(screen.getByTestId('tabbar.app')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay.hosts')).toBeOnTheScreen();
  });

  it.each([
    [undefined, 'LoginHub'],
    ['Main', 'LoginHub'],
    ['Settings', 'LoginHub'],
    ['LoginTemp', 'LoginTemp'],
    ['SplashAd', 'SplashAd'],
  ] as const)('without a session, asked for %p, starts on %p and makes no tab bar', async (asked, first) => {
    await renderNavigator(false, asked);
    expect(screen.getByTestId(`screen.${first}`)).toBeOnTheScreen();
    // The tab bar lives inside "Main", so its absence shows that the route was not mounted
    // underneath either.
    expect(screen.queryByTestId('tabbar.home')).toBeNull();
  });

  it('holds the back swipe of the screens beneath while the scanner shows', async () => {
    await renderNavigator(true);
    const swipeOff = () =>
      screen.UNSAFE_root.findAll((node) => node.props.gestureEnabled === false, { deep: true }).length;
    // A zero count at the start ties the later matches to the scanner and not to a screen that has
    // its swipe off anyway.
    expect(swipeOff()).toBe(0);
    // Wrapped in `act` because the report changes an external store that the navigator subscribes
    // to, which renders it again.
    act(() => GlobalScannerService.reportShown(true));
    expect(swipeOff()).toBeGreaterThan(0);
    act(() => GlobalScannerService.reportShown(false));
    expect(swipeOff()).toBe(0);
  });

  it('re-titles the tabs when the language changes', async () => {
    await renderNavigator(true);
    await act(() => i18n.changeLanguage('EnUs'));
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
    expect(screen.getByText('Apps')).toBeOnTheScreen();
    expect(screen.queryByText('首页')).toBeNull();
  });

  it('shows the fallback in place of a screen that fails to draw, and the tab bar stays usable', async () => {
    // React logs an error that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailing.route = 'Home';
    await renderNavigator(true);
    expect(screen.getByTestId('screen.error')).toBeOnTheScreen();
    expect(screen.getByText('页面出错')).toBeOnTheScreen();
    // Home's header is in the brand colour, so its layout passes 'light' to the boundary, and the
    // fallback has to keep it.
    expect(shownStatusBarStyle()).toBe('light');

    fireEvent.press(screen.getByTestId('tabbar.app'));
    expect(screen.getByTestId('screen.App')).toBeOnTheScreen();

    mockFailing.route = '';
    fireEvent.press(screen.getByTestId('tabbar.home'));
    // Clearing the fault and returning to the tab is not enough: the boundary stays failed until
    // retry resets it and the children are drawn again.
    fireEvent.press(screen.getByTestId('screen.error.retry'));
    expect(screen.getByTestId('screen.Home')).toBeOnTheScreen();
  });
});
