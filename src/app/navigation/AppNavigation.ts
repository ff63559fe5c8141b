import type { NavigationProp } from '@react-navigation/native';

import { I18nService } from '@/foundation/I18nService';
import { utils } from '@/foundation/utils';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { urlOpener } from '@/platform/urlOpener';
import { log } from '@/platform/logger';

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

/**
 * `AppPage` targets that are feature ids of their own rather than route names. Answers whether it
 * went anywhere: a target naming no route leaves the screen as it is.
 */
function goToFeature(navigation: LinkNavigation, featureId: string, title: string | undefined): boolean {
  if (featureId === 'AppMessages' || featureId.startsWith('AppMessages?')) {
    goToMessages(navigation, featureId, title);
    return true;
  }
  switch (featureId) {
    case 'MovraHotline':
      navigation.navigate('Contacts', { category: 'MovraHotline' });
      return true;
    case 'LaborHotline':
      navigation.navigate('Contacts', { category: 'LaborConsulting' });
      return true;
    case 'FAQ':
      navigation.navigate('FaqCenter');
      return true;
    case 'MyAskQuestion':
      navigation.navigate('AskQuestions');
      return true;
  }
  if (isTabRouteName(featureId)) {
    navigation.navigate('Main', { screen: featureId });
    return true;
  }
  if (!isRootRouteName(featureId)) return false;
  navigateWithoutParams(navigation, featureId);
  return true;
}

/** Schemes handed to the system (dialler, mail) rather than shown in the in-app browser. */
const SYSTEM_SCHEMES = /^(tel|mailto):/i;

type AddressKind = 'web' | 'system' | 'unusable';

/** What the app does with an address: its browser takes absolute http(s) addresses only. */
function addressKind(address: string): AddressKind {
  if (SYSTEM_SCHEMES.test(address)) return address.length > address.indexOf(':') + 1 ? 'system' : 'unusable';
  if (!utils.isValidUrl(address)) return 'unusable';
  try {
    return new URL(address).hostname === '' ? 'unusable' : 'web';
  } catch {
    return 'unusable';
  }
}

function showUnusableLink(): void {
  GlobalMessageBoxService.show({
    theme: 'warning',
    content: I18nService.i18n.t('message.navigation.link_unavailable'),
  });
}

/**
 * A web address opens in the in-app browser; a telephone or mail address goes to the system
 * without that screen; anything else (another scheme, a relative or malformed address) opens
 * nothing and says so.
 */
function openAddress(navigation: LinkNavigation, address: string, title: string | undefined): void {
  switch (addressKind(address)) {
    case 'web':
      return navigation.navigate('WebBrowser', { uri: address, title });
    case 'system':
      void urlOpener.open(address).then((opened) => {
        if (!opened) showUnusableLink();
      });
      return;
    case 'unusable':
      return showUnusableLink();
  }
}

// A page of the app named as a path: "AskQuestions", "/FaqCenter", "MiniProgramBrowser?featureId=payslip".
const PAGE_PATH = /^\/*([A-Za-z][A-Za-z0-9]*)(\?.*)?$/;

/** Navigates to a route chosen at run time, with the parameters its path's query names. */
function navigateWithQuery(navigation: LinkNavigation, name: RootRouteName, query: string): void {
  const params = utils.extractUrlParams(query);
  // The route is known only at run time; its screen reads what it is given tolerantly.
  const navigate = navigation.navigate as (route: RootRouteName, params: Record<string, string>) => void;
  navigate(name, params);
}

/** A page path: a web or system address, or a route of the app, optionally with a query of parameters. */
function openPagePath(navigation: LinkNavigation, path: string, title: string | undefined): void {
  const address = path.trim();
  const page = PAGE_PATH.exec(address);
  if (!page) return openAddress(navigation, address, title);
  const name = page[1] ?? '';
  const query = page[2] ?? '';
  // The in-app browser takes only addresses that pass the same check as any other link.
  if (name === 'WebBrowser') {
    const params = utils.extractUrlParams(query);
    return openAddress(navigation, (params.uri ?? '').trim(), params.title ?? title);
  }
  if (query !== '' && name !== 'AppMessages' && isRootRouteName(name)) {
    return navigateWithQuery(navigation, name, query);
  }
  if (!goToFeature(navigation, name + query, title)) showUnusableLink();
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
      goToFeature(navigation, linkTarget, title);
      return;
    case 'MiniProgram':
      return navigation.navigate('MiniProgramBrowser', { featureId: linkTarget });
    case 'ExternalUrl':
      return openAddress(navigation, linkTarget.trim(), title);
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
    } catch (error) {
      log.warn('Following a link failed', error);
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: I18nService.i18n.t('message.navigation.navigation_failed'),
      });
    }
  },

  /**
   * Opens an address or a page path that the back end attaches to a record (a message's page):
   * a web address in the in-app browser, a telephone or mail address through the system, a
   * route of the app by its name. One that leads nowhere says so.
   */
  open(navigation: LinkNavigation, path: string | null | undefined, title?: string): void {
    if (typeof path !== 'string' || path.trim() === '') return;
    try {
      openPagePath(navigation, path, title);
    } catch (error) {
      log.warn('Opening a page failed', error);
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: I18nService.i18n.t('message.navigation.navigation_failed'),
      });
    }
  },

  /** Opens a link found in content: web addresses in the in-app browser, `tel:`/`mailto:` by the system. */
  openAddress(navigation: LinkNavigation, address: string, title?: string): void {
    openAddress(navigation, address.trim(), title);
  },

  /** Back one screen, or home when there is nothing to go back to. */
  goBack(navigation: BackNavigation): void {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  },
};
