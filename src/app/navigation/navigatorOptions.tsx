import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform } from 'react-native';

import {
  crowdedHeader,
  crowdedHeaderHeight,
  FontColors,
  FontFamily,
  HeaderTitleComponent,
  headerTitleSize,
  IconComponent,
  lineGrowth,
  scaledTextSize,
  ThemeColors,
} from '@/ui';

import type { TabRouteName } from './routes';

const TAB_LABEL_LINE_HEIGHT = 20;

/**
 * The web preview draws the stack's header with the JavaScript header, which takes a style for
 * its right-hand area. On phones the native header insets that area itself: the Android toolbar
 * keeps its end inset equal to its start inset (16 dp), and iOS lays bar items out within the
 * navigation bar's margins (16 points, 20 on the largest phones); padding added there would count
 * twice.
 */
type WebHeaderOptions = {
  headerStyle?: StyleProp<ViewStyle>;
  headerLeftContainerStyle?: StyleProp<ViewStyle>;
  headerRightContainerStyle?: StyleProp<ViewStyle>;
  headerTitleContainerStyle?: StyleProp<ViewStyle>;
};

// Large text, or a narrow (zoomed) page, makes a titled button (closing a ticket) wider than its
// share of a centred header: the buttons then keep their own widths, and the title takes what is
// left instead of lying over them. That share does not depend on the title, which is drawn smaller
// where its longest word would not fit it.
const ownWidth: ViewStyle = { flexBasis: 'auto', flexGrow: 0 };

// The right-hand buttons stand at the header's end, not centred in their share of it.
// On a narrow page they take at most a third of the width, their words wrapping, to leave the
// title room for its longest word.
const headerRightContainerStyle = (narrow: boolean): ViewStyle => ({
  paddingRight: narrow ? 8 : 16,
  ...(crowdedHeader(narrow) && ownWidth),
  // Stacked, so that a button is held to the container's width and its label wraps.
  ...(narrow && {
    flexDirection: 'column',
    alignItems: 'flex-end',
    justifyContent: 'center',
    maxWidth: '35%',
    flexGrow: 0,
  }),
});

// On a narrow page the buttons take only their own widths, the title all that is left.
// The back button's own margins (11 either side) suit a phone's width; a narrow page gives most of
// them to the title.
const headerLeftContainerStyle = (narrow: boolean): ViewStyle => (crowdedHeader(narrow) ? ownWidth : {});

// The centred title stays clear of the back arrow's and the right-hand button's press areas,
// however large the reader's text makes it; a longer title wraps to a second line instead.
const headerTitleContainerStyle: ViewStyle = { maxWidth: '60%', flexShrink: 1 };

// The native headers draw their titles themselves; the web preview's is drawn by the app.
const webHeaderTitle =
  Platform.OS === 'web'
    ? {
        headerTitle: (props: { children: string; tintColor?: string }) => <HeaderTitleComponent {...props} />,
      }
    : {};

/**
 * The header and transition of every stack route unless a route says otherwise, at the reader's
 * current text size; `narrow` for a window too narrow for a centred title between its buttons.
 */
export const standardHeaderOptions = (narrow = false): NativeStackNavigationOptions & WebHeaderOptions => ({
  headerTintColor: FontColors.primary,
  // On a narrow page the title takes all the room between the buttons.
  headerTitleAlign: narrow ? 'left' : 'center',
  headerTitleStyle: {
    fontFamily: FontFamily.medium,
    fontSize: headerTitleSize(),
    color: FontColors.primary,
    fontWeight: '400',
  },
  ...webHeaderTitle,
  headerLeftContainerStyle: headerLeftContainerStyle(narrow),
  headerRightContainerStyle: headerRightContainerStyle(narrow),
  headerTitleContainerStyle: crowdedHeader(narrow)
    ? { flexGrow: 1, flexShrink: 1, flexBasis: 0, marginHorizontal: 4 }
    : headerTitleContainerStyle,
  // A crowded header's title takes more lines (three on a narrow page), and the header grows to
  // hold them.
  ...(crowdedHeader(narrow) &&
    Platform.OS === 'web' && { headerStyle: { height: crowdedHeaderHeight(narrow) } }),
  headerBackButtonDisplayMode: 'minimal',
  animation: 'slide_from_right',
});

/** Routes drawn without a header, faded in rather than slid. */
export const bareRouteOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };

export const fadeRouteOptions: NativeStackNavigationOptions = { animation: 'fade' };

const tabIcons: Record<TabRouteName, { focused: string; unfocused: string }> = {
  Home: { focused: 'home', unfocused: 'home-outline' },
  App: { focused: 'globe', unfocused: 'globe-outline' },
  Personal: { focused: 'person', unfocused: 'person-outline' },
};

const iconOf = (routeName: string, focused: boolean): string => {
  const icons = tabIcons[routeName as TabRouteName] as (typeof tabIcons)[TabRouteName] | undefined;
  if (!icons) return 'circle';
  return focused ? icons.focused : icons.unfocused;
};

/**
 * The options every tab shares, with its icon chosen by the tab's route name. The tab bar pads
 * itself by the bottom inset inside the height it is given, so the inset is added on top of the
 * bar's own height rather than taken out of it.
 */
export function getTabbarNavigatorOptions(routeName: string, bottomInset = 0): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused, color, size }) => (
      <IconComponent source="Ionicons" name={iconOf(routeName, focused)} size={size} color={color} />
    ),
    headerStyle: { backgroundColor: ThemeColors.brand },
    headerTitleStyle: { fontFamily: FontFamily.medium, fontSize: scaledTextSize(20) },
    headerTintColor: FontColors.inverse,
    headerTitleAlign: 'left',
    headerRightContainerStyle: { paddingRight: 16 },
    tabBarActiveTintColor: ThemeColors.brand,
    tabBarInactiveTintColor: FontColors.secondary,
    tabBarStyle: {
      // Taller by as much as its label grows at the reader's text size.
      height: (Platform.OS === 'ios' ? 62 : 60) + bottomInset + lineGrowth(TAB_LABEL_LINE_HEIGHT),
      elevation: 0,
      shadowOpacity: 0,
      shadowOffset: { width: 0, height: 0 },
      shadowRadius: 0,
    },
    tabBarLabelStyle: {
      fontFamily: FontFamily.regular,
      fontSize: scaledTextSize(14),
      lineHeight: scaledTextSize(TAB_LABEL_LINE_HEIGHT),
      fontWeight: '400',
      transform: [{ translateY: -2 }],
    },
    tabBarItemStyle: { elevation: 0, shadowOpacity: 0 },
    tabBarButtonTestID: `tabbar.${routeName.toLowerCase()}`,
  };
}
