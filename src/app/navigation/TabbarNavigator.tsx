/*
 * Builds the three-tab navigator. Each tab's shared options are worked out from its route name and
 * the bottom inset, its own `options` are laid over them, and its screen is wrapped in
 * `TabScreenLayout`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextScale } from '@/ui';

import { getTabbarNavigatorOptions } from './navigatorOptions';
import type { TabParamList } from './routes';
import { TabScreenLayout } from './TabScreenLayout';
import { tabScreens } from './screenRegistry';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount every tab.
 */
const Tab = createBottomTabNavigator<TabParamList>();

const tabTitleKeys = {
  Home: 'screen.tabbar.home',
  App: 'screen.tabbar.application',
  Personal: 'screen.tabbar.personal',
} as const;

/** The tab bar of "Main": Home, App and Personal. */
export function TabbarNavigator() {
  const { t } = useTranslation();
  // Added to the bar's height: with an inset of 34 on iOS, 62 + 34 = 96 before any label growth.
  const { bottom } = useSafeAreaInsets();
  // The tab bar and the tabs' headers follow the reader's text size while the app is open.
  useTextScale();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => getTabbarNavigatorOptions(route.name, bottom)}
      screenLayout={TabScreenLayout}
    >
      <Tab.Screen name="Home" component={tabScreens.Home} options={{ title: t(tabTitleKeys.Home) }} />
      <Tab.Screen name="App" component={tabScreens.App} options={{ title: t(tabTitleKeys.App) }} />
      <Tab.Screen
        name="Personal"
        component={tabScreens.Personal}
        options={{ title: t(tabTitleKeys.Personal), headerShown: false }}
      />
    </Tab.Navigator>
  );
}
