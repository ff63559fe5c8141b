/*
 * Checks how link pairs, page paths and the back action turn into calls on a navigation object.
 * Each test hands AppNavigation a fake navigation and compares the recorded call, or its absence,
 * with an expected argument list. Translation and the system opener are replaced for the whole
 * module, and the message box is spied on afresh before each test, so a refusal is seen as a
 * message and not as an exception. Cases that may reach the system opener wait for its promise
 * before asserting.
 */
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { urlOpener } from '@/platform/urlOpener';

import { AppNavigation } from './AppNavigation';

// Returns the key behind a `t:` prefix, so the expected messages below name the translation key
// and don't depend on any wording.
jest.mock('@/foundation/I18nService', () => ({ I18nService: { i18n: { t: (key: string) => `t:${key}` } } }));
jest.mock('@/platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
const openUrl = jest.mocked(urlOpener.open);

/**
 * `canGoBack` matters only to the `goBack` tests; the link tests use just `navigate`. A new object
 * per test keeps call counts apart.
 */
function fakeNavigation(canGoBack = true) {
  return { navigate: jest.fn(), canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), reset: jest.fn() };
}

let show: jest.SpyInstance;
beforeEach(() => {
  show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const failureMessage = { theme: 'danger', content: 't:message.navigation.navigation_failed' };

describe('AppNavigation.go', () => {
  it.each([
    ['AppPage', 'MovraHotline', undefined, ['Contacts', { category: 'MovraHotline' }]],
    ['AppPage', 'LaborHotline', undefined, ['Contacts', { category: 'LaborConsulting' }]],
    ['AppPage', 'FAQ', undefined, ['FaqCenter']],
    ['AppPage', 'MyAskQuestion', undefined, ['AskQuestions']],
    ['AppPage', 'News', undefined, ['News']],
    ['AppPage', 'NewsDetail', undefined, ['NewsDetail']],
    ['AppPage', 'Settings', 'ignored', ['Settings']],
    ['AppPage', 'App', undefined, ['Main', { screen: 'App' }]],
    [
      'AppPage',
      'AppMessages?messageAppId=HrNotification',
      'HR Notifications',
      ['AppMessages', { messageAppId: 'HrNotification', title: 'HR Notifications' }],
    ],
    [
      'AppPage',
      'AppMessages?messageAppId=It%20Desk',
      undefined,
      ['AppMessages', { messageAppId: 'It Desk', title: '' }],
    ],
    ['AppPage', 'AppMessages?other=1', 'x', ['AppMessages']],
    ['AppPage', 'AppMessages', 'x', ['AppMessages']],
    ['MiniProgram', 'visitor-pass', 'ignored', ['MiniProgramBrowser', { featureId: 'visitor-pass' }]],
    [
      'ExternalUrl',
      'https://www.test/a',
      '公告',
      ['WebBrowser', { uri: 'https://www.test/a', title: '公告' }],
    ],
    [
      'ExternalUrl',
      'https://www.test/b',
      undefined,
      ['WebBrowser', { uri: 'https://www.test/b', title: undefined }],
    ],
    ['Article', '42', undefined, ['NewsDetail', { id: '42' }]],
  ])('%s %s opens the right route', (linkType, linkTarget, title, expected) => {
    const navigation = fakeNavigation();
    // For 'AppMessages?messageAppId=It%20Desk' the query is decoded to 'It Desk' and the missing
    // title becomes ''. Without a messageAppId the list opens with no parameters, so the title 'x'
    // is dropped.
    AppNavigation.go(navigation, linkType, linkTarget, title);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Spreading the row also pins the number of arguments: ['FaqCenter'] fails if a parameters
    // object is passed along with the route name.
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['None', 'News'],
    ['NA', 'News'],
    ['', 'News'],
    [undefined, 'News'],
    [null, 'News'],
  ])('link type %p does nothing at all', (linkType, linkTarget) => {
    const navigation = fakeNavigation();
    // The target 'News' is a valid one, so the silence comes from the link type alone: `go`
    // returns before it looks at the target.
    AppNavigation.go(navigation, linkType, linkTarget);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it.each(['appPage', 'APPPAGE', 'Apppage', 'article', 'miniprogram', 'Video', ' AppPage'])(
    'refuses the unknown link type %p with the danger message',
    (linkType) => {
      const navigation = fakeNavigation();
      // 'FAQ' would open a page under 'AppPage', so only the type is at fault. `dispatch` throws
      // on it and `go` turns that into the message; ' AppPage' shows that the type is not trimmed
      // first.
      AppNavigation.go(navigation, linkType, 'FAQ');
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(failureMessage);
    },
  );

  it.each(['faq', 'laborhotline', 'Nowhere', '', 'constructor', '__proto__'])(
    'leaves the screen unchanged for an AppPage target naming no route: %p',
    (target) => {
      const navigation = fakeNavigation();
      // 'constructor' and '__proto__' exist on every plain object, so a route check by bare
      // property lookup would accept them. `goToFeature` answers false here and `dispatch` ignores
      // the answer, hence no message, unlike `open`.
      AppNavigation.go(navigation, 'AppPage', target);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    },
  );

  it('catches a failing navigation and shows the danger message instead', () => {
    const navigation = fakeNavigation();
    navigation.navigate.mockImplementation(() => {
      throw new Error('no navigator');
    });
    expect(() => AppNavigation.go(navigation, 'Article', '1')).not.toThrow();
    expect(show).toHaveBeenCalledWith(failureMessage);
  });
});

const unusableLink = { theme: 'warning', content: 't:message.navigation.link_unavailable' };
/**
 * `setImmediate` fires after the pending promise callbacks, so the `then` that `openAddress`
 * attaches to the opener's answer has run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('addresses that are no web page', () => {
  // The opener mock is shared by the whole module, so calls left from an earlier case would break
  // the "not called" checks. Clearing drops the calls but keeps the implementation.
  beforeEach(() => openUrl.mockClear());

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'zavovi://auth?ciphertext=x',
    '/relative/page',
    'www.example.com',
    'https://',
    'tel:',
    '',
  ])('%p opens nothing and says so', async (target) => {
    const navigation = fakeNavigation();
    // 'tel:' has a system scheme but nothing after it: its length 4 is not greater than the
    // colon's index 3 plus 1, so it counts as unusable and is not handed to the system.
    AppNavigation.go(navigation, 'ExternalUrl', target, 'x');
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(unusableLink);
  });

  it.each(['tel:+86-21-5555-0100', 'mailto:hr@movra.example?subject=Hi', 'TEL:10086'])(
    '%p goes to the system without the browser screen',
    async (target) => {
      const navigation = fakeNavigation();
      AppNavigation.go(navigation, 'ExternalUrl', target, 'x');
      // A refusal message would come only after the opener's promise resolves; without this wait
      // the check that none is shown would pass too early.
      await settle();
      // The address arrives unchanged, capitals included: 'TEL:10086' matches because the scheme
      // test ignores letter case.
      expect(openUrl).toHaveBeenCalledWith(target);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    },
  );

  it('says so when the system takes no telephone address', async () => {
    // Only the next call answers false; later calls fall back to the default answer.
    openUrl.mockResolvedValueOnce(false);
    AppNavigation.go(fakeNavigation(), 'ExternalUrl', 'tel:10086');
    await settle();
    expect(show).toHaveBeenCalledWith(unusableLink);
  });
});

describe('AppNavigation.open (a page path)', () => {
  it.each([
    ['https://hr.example/payslip', ['WebBrowser', { uri: 'https://hr.example/payslip', title: '工资' }]],
    ['AskQuestions', ['AskQuestions']],
    ['/FaqCenter', ['FaqCenter']],
    ['FAQ', ['FaqCenter']],
    ['Personal', ['Main', { screen: 'Personal' }]],
    ['MiniProgramBrowser?featureId=payslip', ['MiniProgramBrowser', { featureId: 'payslip' }]],
    [
      'WebBrowser?uri=https%3A%2F%2Fhr.example%2Fa&title=HR',
      ['WebBrowser', { uri: 'https://hr.example/a', title: 'HR' }],
    ],
    [
      'AppMessages?messageAppId=HrNotification',
      ['AppMessages', { messageAppId: 'HrNotification', title: '工资' }],
    ],
  ])('%p leads to its page', (path, expected) => {
    const navigation = fakeNavigation();
    // The '工资' passed here is a fallback: 'WebBrowser?uri=…&title=HR' keeps its own 'HR', while
    // the message list, whose query has no title, takes '工资'.
    // 'MiniProgramBrowser?featureId=payslip' gets only what its query names.
    AppNavigation.open(navigation, path, '工资');
    expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    'Nowhere',
    'constructor',
    'javascript:alert(1)',
    '../secret',
    'payslip',
    'WebBrowser?uri=javascript%3Aalert(1)',
    'WebBrowser',
  ])('%p leads nowhere and says so', async (path) => {
    const navigation = fakeNavigation();
    // The paths fail at different points: '../secret' doesn't have the shape of a page path and is
    // no web address either, 'payslip' has the shape but names no route, and a bare 'WebBrowser'
    // leaves an empty address to check.
    AppNavigation.open(navigation, path);
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(unusableLink);
  });

  it.each(['', '   ', null, undefined])('%p does nothing at all', (path) => {
    const navigation = fakeNavigation();
    AppNavigation.open(navigation, path);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('AppNavigation.goBack', () => {
  it('goes back one screen when it can', () => {
    const navigation = fakeNavigation(true);
    AppNavigation.goBack(navigation);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('resets the stack to "Main" when there is nothing to go back to', () => {
    const navigation = fakeNavigation(false);
    AppNavigation.goBack(navigation);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The reset leaves "Main" as the only route, so the stack holds nothing beneath it.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
  });
});
