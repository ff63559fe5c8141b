/**
 * Every route's name and parameters, as types only: the session and the overlays name routes
 * without depending on the app shell that draws them.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';

import type { QuestionTicket, RecordId, ServiceContactCategory } from '@/api/records';

/** The option a picker hands back to the screen below it. */
export type PickedOption = { label: string; value: string; description?: string };

/** Query members of a scanned code, added to a mini program's authorised address. */
export type UrlParams = Record<string, string>;

/**
 * Every stack route with its parameters. Routes with parameters also accept none (`| undefined`):
 * the back end may open any of them through an `AppPage` link, which carries no parameters, so
 * each screen must cope with their absence.
 */
export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  LoginHub: undefined;
  LoginOkta: undefined;
  LoginTemp: undefined;
  AppMessages: { messageAppId: RecordId; title: string } | undefined;
  News: undefined;
  NewsTopic: { topicId: string } | undefined;
  NewsDetail: { id: RecordId } | undefined;
  /** `AskQuestions`: a ticket handed back by the conversation screen. */
  AskQuestions: { AskQuestions?: QuestionTicket } | undefined;
  /** `returnScreen`: the parameter of the route below that receives the updated ticket. */
  AskQuestionDetail: { id: RecordId; returnScreen?: string } | undefined;
  /** `AskQuestionCreate`: the category handed back by the picker. */
  AskQuestionCreate: { AskQuestionCreate?: PickedOption } | undefined;
  FaqCenter: undefined;
  Faqs: { categoryId?: string } | undefined;
  FaqDetail: { id: RecordId } | undefined;
  ScannerResult: { content: string } | undefined;
  Settings: undefined;
  LanguageChange: undefined;
  PinChange: undefined;
  LoginMethodChange: undefined;
  TempPasswordChange: undefined;
  ProfileInfo: undefined;
  Contacts: { category: ServiceContactCategory } | undefined;
  About: undefined;
  /** Without a `title` the browser sets its own. */
  WebBrowser: { uri: string; title?: string } | undefined;
  MiniProgramBrowser: { featureId: RecordId; params?: UrlParams } | undefined;
  /** `returnScreen`: the parameter of the route below that receives the chosen option. */
  Picker: { title: string; dataKey: string; selectedValue?: string; returnScreen: string } | undefined;
  SplashAd: undefined;
};

/** The tabs of "Main", in their order. */
export type TabParamList = {
  Home: undefined;
  App: undefined;
  Personal: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

/** Props of a stack screen. */
export type RootStackScreenProps<T extends RootRouteName> = NativeStackScreenProps<RootStackParamList, T>;

/** Props of a tab screen: its own tab route, inside the stack's "Main". */
export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The stack navigation object, as every screen (and the link dispatcher) uses it. */
export type AppNavigationProp = NativeStackNavigationProp<RootStackParamList>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
