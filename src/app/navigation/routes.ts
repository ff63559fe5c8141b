/*
 * Holds the route names as values, since the types they are checked against vanish at run time.
 * The list feeds a set, and the guard looks names up in it.
 */
import type { RootRouteName, TabRouteName } from './routeTypes';

export type {
  AppNavigationProp,
  PickedOption,
  RootRouteName,
  RootStackParamList,
  RootStackScreenProps,
  TabParamList,
  TabRouteName,
  TabScreenProps,
  UrlParams,
} from './routeTypes';

/** Stack routes in registration order. */
export const ROOT_ROUTE_NAMES = [
  'Main',
  'LoginHub',
  'LoginOkta',
  'LoginTemp',
  'AppMessages',
  'News',
  'NewsTopic',
  'NewsDetail',
  'AskQuestions',
  'AskQuestionDetail',
  'AskQuestionCreate',
  'FaqCenter',
  'Faqs',
  'FaqDetail',
  'ScannerResult',
  'Settings',
  'LanguageChange',
  'PinChange',
  'LoginMethodChange',
  'TempPasswordChange',
  'ProfileInfo',
  'Contacts',
  'About',
  'WebBrowser',
  'MiniProgramBrowser',
  'Picker',
  'SplashAd',
] as const satisfies readonly RootRouteName[];

/**
 * `satisfies` refuses a name the type lacks, but does not notice one left out of the list.
 */
export const TAB_ROUTE_NAMES = ['Home', 'App', 'Personal'] as const satisfies readonly TabRouteName[];

const rootRouteNames: ReadonlySet<string> = new Set(ROOT_ROUTE_NAMES);

/**
 * Takes anything: `undefined` and the tab name 'Home' both give false, 'News' gives true.
 */
export function isRootRouteName(name: unknown): name is RootRouteName {
  return typeof name === 'string' && rootRouteNames.has(name);
}
