/*
 * Holds, by stack route, a title key and the options that differ from the standard header. Titles
 * are kept as keys because this table is built once at module load: a text translated here would
 * stay in the language of that moment. The `Record` over `RootRouteName` makes type checking fail
 * when a route has no entry.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { bareRouteOptions, fadeRouteOptions } from './navigatorOptions';
import type { RootRouteName } from './routes';

/**
 * A missing key differs from an empty one: `Main` and `SplashAd` have none and hide their header,
 * while `Picker` has '' and leaves its header in place.
 */
export type StackRouteOptions = {
  /** Translated into the header title each time the navigator renders; '' for screens that set their own. */
  titleKey?: string;
  /**
   * Several routes share one options object, so changing it in place would reach them all.
   */
  options?: NativeStackNavigationOptions;
};

/** Header titles and options beyond the standard header, by stack route. */
export const stackRouteOptions: Record<RootRouteName, StackRouteOptions> = {
  Main: { options: bareRouteOptions },
  LoginHub: { titleKey: 'screen.login_hub', options: bareRouteOptions },
  LoginOkta: { titleKey: 'screen.login.okta', options: fadeRouteOptions },
  LoginTemp: { titleKey: 'screen.login.temp', options: fadeRouteOptions },
  AppMessages: { titleKey: 'screen.app_messages' },
  News: { titleKey: 'screen.news' },
  NewsTopic: { titleKey: 'screen.news.topic' },
  NewsDetail: { titleKey: 'screen.news.detail' },
  AskQuestions: { titleKey: 'screen.helper.ask_questions' },
  AskQuestionDetail: { titleKey: 'screen.helper.ask_question_detail' },
  AskQuestionCreate: { titleKey: 'screen.helper.ask_question_create' },
  FaqCenter: { titleKey: 'screen.helper.faq_center' },
  Faqs: { titleKey: 'screen.helper.faqs' },
  FaqDetail: { titleKey: 'screen.helper.faq_detail' },
  ScannerResult: { titleKey: 'screen.scanner.result' },
  Settings: { titleKey: 'screen.settings' },
  LanguageChange: { titleKey: 'screen.settings.language_change' },
  PinChange: { titleKey: 'screen.settings.pin_change' },
  LoginMethodChange: { titleKey: 'screen.settings.login_method_change' },
  TempPasswordChange: { titleKey: 'screen.settings.login_password_change' },
  ProfileInfo: { titleKey: 'screen.profile.information' },
  Contacts: { titleKey: 'screen.contacts' },
  About: { titleKey: 'screen.about' },
  WebBrowser: { titleKey: '', options: fadeRouteOptions },
  MiniProgramBrowser: { titleKey: '', options: fadeRouteOptions },
  Picker: { titleKey: '' },
  SplashAd: { options: bareRouteOptions },
};
