import type { ComponentType } from 'react';

import { SplashAdScreen } from '@/app/splash/SplashAdScreen';
import { LoginHubScreen } from '@/session/login/LoginHubScreen';
import { LoginTempScreen } from '@/session/login/LoginTempScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootRouteName, RootStackScreenProps, TabRouteName, TabScreenProps } from './routes';

export type StackScreenRouteName = Exclude<RootRouteName, 'Main'>;

/**
 * The screen of every stack route ("Main" is the tab bar). A screen plugs in by replacing its
 * route's `PlaceholderScreen`; one that only some users reach, or that pulls in a heavy library,
 * comes through `lazyScreen` so that it stays off the start-up bundle.
 */
export const stackScreens: { [K in StackScreenRouteName]: ComponentType<RootStackScreenProps<K>> } = {
  LoginHub: LoginHubScreen,
  LoginOkta: PlaceholderScreen,
  LoginTemp: LoginTempScreen,
  AppMessages: PlaceholderScreen,
  News: PlaceholderScreen,
  NewsTopic: PlaceholderScreen,
  NewsDetail: PlaceholderScreen,
  AskQuestions: PlaceholderScreen,
  AskQuestionDetail: PlaceholderScreen,
  AskQuestionCreate: PlaceholderScreen,
  FaqCenter: PlaceholderScreen,
  Faqs: PlaceholderScreen,
  FaqDetail: PlaceholderScreen,
  ScannerResult: PlaceholderScreen,
  Settings: PlaceholderScreen,
  LanguageChange: PlaceholderScreen,
  PinChange: PlaceholderScreen,
  LoginMethodChange: PlaceholderScreen,
  TempPasswordChange: PlaceholderScreen,
  ProfileInfo: PlaceholderScreen,
  Contacts: PlaceholderScreen,
  About: PlaceholderScreen,
  WebBrowser: PlaceholderScreen,
  MiniProgramBrowser: PlaceholderScreen,
  Picker: PlaceholderScreen,
  SplashAd: SplashAdScreen,
};

/** The screens of the tabs of "Main". */
export const tabScreens: { [K in TabRouteName]: ComponentType<TabScreenProps<K>> } = {
  Home: PlaceholderScreen,
  App: PlaceholderScreen,
  Personal: PlaceholderScreen,
};
