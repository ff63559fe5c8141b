import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { AppNavigation } from './AppNavigation';

jest.mock('@/foundation/I18nService', () => ({ I18nService: { i18n: { t: (key: string) => `t:${key}` } } }));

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
    AppNavigation.go(navigation, linkType, linkTarget, title);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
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
    AppNavigation.go(navigation, linkType, linkTarget);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it.each(['appPage', 'APPPAGE', 'Apppage', 'article', 'miniprogram', 'Video', ' AppPage'])(
    'refuses the unknown link type %p with the danger message',
    (linkType) => {
      const navigation = fakeNavigation();
      AppNavigation.go(navigation, linkType, 'FAQ');
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(failureMessage);
    },
  );

  it.each(['faq', 'laborhotline', 'Nowhere', '', 'constructor', '__proto__'])(
    'leaves the screen unchanged for an AppPage target naming no route: %p',
    (target) => {
      const navigation = fakeNavigation();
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
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
  });
});
