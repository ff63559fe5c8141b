import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { AppSettings } from '@/config/AppSettings';
import { GlobalOverlayHostsComponent } from '@/overlays/GlobalOverlayHostsComponent';
import { GlobalScannerService } from '@/overlays/scanner/GlobalScannerService';
import { sessionExpiry } from '@/session/sessionExpiry';
import { useUserContext } from '@/session/UserContext';
import { ModalHidingComponent, NARROW_WINDOW, useTabListKeys, useTextScale } from '@/ui';

import { resolveInitialRouteName } from './initialRoute';
import { standardHeaderOptions } from './navigatorOptions';
import { ROOT_ROUTE_NAMES, type RootRouteName, type RootStackParamList } from './routes';
import { StackScreenLayout } from './StackScreenLayout';
import { stackScreens } from './screenRegistry';
import { stackRouteOptions } from './stackRouteOptions';
import { TabbarNavigator } from './TabbarNavigator';
import { WebHeaderBackButton } from './WebHeaderBackButton';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type AppNavigatorProps = {
  /** "Main" when not given; without a session only the routes that need none are honoured. */
  initialRouteName?: RootRouteName;
};

type HeaderOptions = ReturnType<typeof standardHeaderOptions>;

// The native headers' back buttons are the system's; the web preview's is the app's own.
const screenOptionsOf = (standard: HeaderOptions) =>
  Platform.OS === 'web'
    ? ({ navigation }: { navigation: { goBack: () => void } }) => ({
        ...standard,
        headerLeft: (props: Parameters<NonNullable<HeaderOptions['headerLeft']>>[0]) => (
          <WebHeaderBackButton {...props} onPress={() => navigation.goBack()} />
        ),
      })
    : standard;

// Each route's screen as the navigator takes it; the registry types each against its own route.
const screenOf = (name: RootRouteName): ComponentType<object> =>
  (name === 'Main' ? TabbarNavigator : stackScreens[name]) as ComponentType<object>;

// A page's title names the screen and the app, never a route's name; a screen without a title
// (the advertisement) is the app's.
const documentTitle = {
  formatter: (options: { title?: string } | undefined) =>
    options?.title ? `${options.title} - ${AppSettings.appName}` : AppSettings.appName,
};

/** The app's one stack, whose root route "Main" holds the tab bar, with the overlays above it. */
export function AppNavigator({ initialRouteName }: AppNavigatorProps) {
  const { isAuthenticated } = useUserContext();
  const { t } = useTranslation();
  // Only the first route follows the session; later changes are the login and logout screens' to act
  // on, and the expiry's below.
  const [firstRoute] = useState(() => resolveInitialRouteName(initialRouteName, isAuthenticated));
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // A session the back end refused to renew is over: back to the way in, nothing to go back to.
  useEffect(
    () =>
      sessionExpiry.subscribe(() => {
        if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'LoginHub' }] });
      }),
    [navigation],
  );
  // While the scanner covers the stack, a back swipe would pull the screen beneath from under it.
  const scannerShown = useSyncExternalStore(
    GlobalScannerService.subscribeShown,
    GlobalScannerService.isShown,
  );
  useTabListKeys();
  // Headers follow the reader's text size while the app is open.
  const scale = useTextScale();
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  const [screenOptions, scannerShownOptions] = useMemo(() => {
    const standard = standardHeaderOptions(narrow);
    return [screenOptionsOf(standard), { ...standard, gestureEnabled: false }];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the options read the scale themselves
  }, [scale, narrow]);
  return (
    <NavigationContainer ref={navigation} documentTitle={documentTitle}>
      {/* Out of reach while a dialog, the viewer or the scanner holds the focus. */}
      <ModalHidingComponent style={styles.fill}>
        <Stack.Navigator
          initialRouteName={firstRoute}
          screenOptions={scannerShown && Platform.OS !== 'web' ? scannerShownOptions : screenOptions}
          screenLayout={StackScreenLayout}
        >
          {ROOT_ROUTE_NAMES.map((name) => {
            const { titleKey, options } = stackRouteOptions[name];
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={screenOf(name)}
                options={{
                  ...(titleKey === undefined ? {} : { title: titleKey === '' ? '' : t(titleKey) }),
                  ...options,
                }}
              />
            );
          })}
        </Stack.Navigator>
      </ModalHidingComponent>
      <GlobalOverlayHostsComponent />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
