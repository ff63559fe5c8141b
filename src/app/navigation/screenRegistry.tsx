/*
 * Maps stack and tab routes to the components that draw them. Screens imported at the top are
 * evaluated together with this module, whereas those behind `lazyScreen` are imported by a
 * function that runs later, and its `.then` picks the named export because the loader expects the
 * component itself, not the module around it. The wrapping happens once, as the module loads, and
 * registers the idle preloads at that moment. A route therefore keeps the same component across
 * renders; wrapping during a render would make a new component each time and remount the screen.
 */
import type { ComponentType } from 'react';

import { SplashAdScreen } from '@/app/splash/SplashAdScreen';
import { ScannerResultScreen } from '@/overlays/scanner/ScannerResultScreen';
import { AppScreen } from '@/screens/appCenter/AppScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NewsDetailScreen } from '@/screens/news/NewsDetailScreen';
import { NewsScreen } from '@/screens/news/NewsScreen';
import { NewsTopicScreen } from '@/screens/news/NewsTopicScreen';
import { ProfileScreen } from '@/screens/personal/ProfileScreen';
import { LoginHubScreen } from '@/session/login/LoginHubScreen';
import { LoginTempScreen } from '@/session/login/LoginTempScreen';

import { lazyScreen } from './lazyScreen';
import type { RootRouteName, RootStackScreenProps, TabRouteName, TabScreenProps } from './routes';

/**
 * `Main` is left out because it holds the tab navigator rather than a single screen. The other
 * names follow `RootStackParamList`: a route added there becomes a required key of `stackScreens`,
 * and type checking fails until it has a screen. The key also sets the props. For `NewsDetail`
 * they are `RootStackScreenProps<'NewsDetail'>`, whose `route.params` is `{ id: RecordId } |
 * undefined`, so that screen has to handle missing parameters before it reads `id`.
 */
export type StackScreenRouteName = Exclude<RootRouteName, 'Main'>;

/**
 * The screen of every stack route ("Main" is the tab bar). A screen plugs in by replacing its
 * route's `PlaceholderScreen`; one that only some users reach, or that pulls in a heavy library,
 * comes through `lazyScreen` so that it stays off the start-up bundle.
 */
export const stackScreens: { [K in StackScreenRouteName]: ComponentType<RootStackScreenProps<K>> } = {
  LoginHub: LoginHubScreen,
  LoginOkta: lazyScreen(() => import('@/session/login/LoginOktaScreen').then((m) => m.LoginOktaScreen)),
  LoginTemp: LoginTempScreen,
  AppMessages: lazyScreen(() =>
    import('@/screens/messages/AppMessagesScreen').then((m) => m.AppMessagesScreen),
  ),
  News: NewsScreen,
  NewsTopic: NewsTopicScreen,
  NewsDetail: NewsDetailScreen,
  AskQuestions: lazyScreen(() =>
    import('@/screens/helpdesk/AskQuestionsScreen').then((m) => m.AskQuestionsScreen),
  ),
  AskQuestionDetail: lazyScreen(() =>
    import('@/screens/helpdesk/AskQuestionDetailScreen').then((m) => m.AskQuestionDetailScreen),
  ),
  AskQuestionCreate: lazyScreen(() =>
    import('@/screens/helpdesk/AskQuestionCreateScreen').then((m) => m.AskQuestionCreateScreen),
  ),
  FaqCenter: lazyScreen(() => import('@/screens/helpdesk/FaqCenterScreen').then((m) => m.FaqCenterScreen)),
  Faqs: lazyScreen(() => import('@/screens/helpdesk/FaqsScreen').then((m) => m.FaqsScreen)),
  FaqDetail: lazyScreen(() => import('@/screens/helpdesk/FaqDetailScreen').then((m) => m.FaqDetailScreen)),
  ScannerResult: ScannerResultScreen,
  Settings: lazyScreen(() => import('@/screens/personal/SettingsScreen').then((m) => m.SettingsScreen)),
  LanguageChange: lazyScreen(() =>
    import('@/screens/personal/LanguageChangeScreen').then((m) => m.LanguageChangeScreen),
  ),
  PinChange: lazyScreen(() => import('@/screens/personal/PinChangeScreen').then((m) => m.PinChangeScreen)),
  LoginMethodChange: lazyScreen(() =>
    import('@/screens/personal/LoginMethodChangeScreen').then((m) => m.LoginMethodChangeScreen),
  ),
  TempPasswordChange: lazyScreen(() =>
    import('@/screens/personal/TempPasswordChangeScreen').then((m) => m.TempPasswordChangeScreen),
  ),
  ProfileInfo: lazyScreen(() =>
    import('@/screens/personal/ProfileInfoScreen').then((m) => m.ProfileInfoScreen),
  ),
  Contacts: lazyScreen(() => import('@/screens/personal/ContactsScreen').then((m) => m.ContactsScreen)),
  About: lazyScreen(() => import('@/screens/personal/AboutScreen').then((m) => m.AboutScreen)),
  WebBrowser: lazyScreen(() => import('@/screens/browsers/WebBrowserScreen').then((m) => m.WebBrowserScreen)),
  MiniProgramBrowser: lazyScreen(() =>
    import('@/screens/browsers/MiniProgramBrowserScreen').then((m) => m.MiniProgramBrowserScreen),
  ),
  Picker: lazyScreen(() => import('@/screens/browsers/PickerScreen').then((m) => m.PickerScreen)),
  SplashAd: SplashAdScreen,
};

/** The screens of the tabs of "Main". */
export const tabScreens: { [K in TabRouteName]: ComponentType<TabScreenProps<K>> } = {
  Home: HomeScreen,
  App: AppScreen,
  Personal: ProfileScreen,
};
