import type { NavigationProp } from '@react-navigation/native';

import { I18nService } from '@/foundation/I18nService';
import { utils } from '@/foundation/utils';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import {
  isRootRouteName,
  TAB_ROUTE_NAMES,
  type RootRouteName,
  type RootStackParamList,
  type TabRouteName,
} from './routes';

/** The navigation object of any screen, stack or tab: `go` only navigates. */
export type LinkNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** The navigation object of a stack screen: `goBack` may reset the stack. */
export type BackNavigation = Pick<NavigationProp<RootStackParamList>, 'canGoBack' | 'goBack' | 'reset'>;

/** Link types that mean "no link". */
const NO_LINK_TYPES: ReadonlySet<string> = new Set(['', 'None', 'NA']);

const tabRouteNames: ReadonlySet<string> = new Set(TAB_ROUTE_NAMES);

const isTabRouteName = (name: string): name is TabRouteName => tabRouteNames.has(name);

/**
 * A message list names its message application in the target's query
 * ("AppMessages?messageAppId=HrNotification"); the link's title becomes the list's title.
 */
function goToMessages(navigation: LinkNavigation, target: string, title: string | undefined): void {
  const messageAppId = utils.extractUrlParams(target).messageAppId ?? '';
  if (messageAppId === '') return navigation.navigate('AppMessages');
  navigation.navigate('AppMessages', { messageAppId, title: title ?? '' });
}

/** `AppPage` targets that are feature ids of their own rather than route names. */
function goToFeature(navigation: LinkNavigation, featureId: string, title: string | undefined): void {
  if (featureId === 'AppMessages' || featureId.startsWith('AppMessages?'))
    return goToMessages(navigation, featureId, title);
  switch (featureId) {
    case 'MovraHotline':
      return navigation.navigate('Contacts', { category: 'MovraHotline' });
    case 'LaborHotline':
      return navigation.navigate('Contacts', { category: 'LaborConsulting' });
    case 'FAQ':
      return navigation.navigate('FaqCenter');
    case 'MyAskQuestion':
      return navigation.navigate('AskQuestions');
  }
  if (isTabRouteName(featureId)) return navigation.navigate('Main', { screen: featureId });
  // A target naming no route leaves the screen as it is.
  if (isRootRouteName(featureId)) navigateWithoutParams(navigation, featureId);
}

/**
 * `navigate` for a route name chosen at run time, without parameters. It turns into `never`, and
 * stops compiling, once a stack route requires parameters.
 */
type NavigateWithoutParams = false extends {
  [K in RootRouteName]: undefined extends RootStackParamList[K] ? true : false;
}[RootRouteName]
  ? never
  : (route: RootRouteName) => void;

function navigateWithoutParams(navigation: LinkNavigation, name: RootRouteName): void {
  const navigate = navigation.navigate as NavigateWithoutParams;
  navigate(name);
}

function dispatch(navigation: LinkNavigation, linkType: string, linkTarget: string, title?: string): void {
  switch (linkType) {
    case 'AppPage':
      return goToFeature(navigation, linkTarget, title);
    case 'MiniProgram':
      return navigation.navigate('MiniProgramBrowser', { featureId: linkTarget });
    case 'ExternalUrl':
      return navigation.navigate('WebBrowser', { uri: linkTarget, title });
    case 'Article':
      return navigation.navigate('NewsDetail', { id: linkTarget });
    default:
      throw new Error('Unknown link type');
  }
}

/** Turns the back end's link pairs into moves within the route table. */
export const AppNavigation = {
  /**
   * Follows a link pair (types compared exactly, letter case included). `title` is used only for
   * web pages. A failure shows a message and goes no further.
   */
  go(
    navigation: LinkNavigation,
    linkType: string | null | undefined,
    linkTarget: string | null | undefined,
    title?: string,
  ): void {
    if (linkType === null || linkType === undefined || NO_LINK_TYPES.has(linkType)) return;
    try {
      dispatch(navigation, linkType, typeof linkTarget === 'string' ? linkTarget : '', title);
    } catch {
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: I18nService.i18n.t('message.navigation.navigation_failed'),
      });
    }
  },

  /** Back one screen, or home when there is nothing to go back to. */
  goBack(navigation: BackNavigation): void {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  },
};
