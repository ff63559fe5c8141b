/*
 * Checks the general web browser screen in a small navigation stack with a fake web view: the
 * address and allow-list it passes on, its header title, and how back and close behave. Tests play
 * the page's part by reporting navigation states through `fakeWebView.navigated`, then read the
 * outcome from the stack's route names and the count of `goBack` calls. The fake is shared, so it
 * is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebView, renderInStack } from './__tests__/browserTestKit';
import { BROWSER_ORIGIN_WHITELIST } from '@/ui/webView/BrowserWebViewComponent';
import { WebBrowserScreen } from './WebBrowserScreen';

// `t` returns its key, so the default title shows up as `screen.web_browser`.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => key, i18n: { language: 'ZhCn' } }),
}));
jest.mock('@/platform/webView', () => require('./__tests__/browserTestKit').fakeWebViewModule());

/**
 * `params` may be left out to open the screen without an address. `Main` lies underneath, so
 * leaving the browser can be seen in the route names.
 */
async function open(params?: { uri: string; title?: string }) {
  const stack = renderInStack({ WebBrowser: WebBrowserScreen }, [
    { name: 'Main' },
    { name: 'WebBrowser', params },
  ]);
  // Icon fonts finish loading after the first render.
  await act(async () => undefined);
  return stack;
}

beforeEach(() => {
  fakeWebView.reset();
  // The progress bar's debug line.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('WebBrowserScreen', () => {
  it('opens the address with the app list of allowed origins', async () => {
    await open({ uri: 'https://example.com/page', title: 'Page' });
    expect(fakeWebView.props?.source).toEqual({ uri: 'https://example.com/page' });
    expect(fakeWebView.props?.originWhitelist).toEqual(BROWSER_ORIGIN_WHITELIST);
  });

  // The limit is 15 characters: a title of 15 stays whole, and one of 16 keeps its first 15
  // followed by three dots. An empty title is treated like a missing one.
  it.each([
    ['a title of exactly 15 characters whole', '123456789012345', '123456789012345'],
    ['a longer title cut to 15 characters', '1234567890123456', '123456789012345...'],
    ['an empty title as the screen name', '', 'screen.web_browser'],
    ['no title as the screen name', undefined, 'screen.web_browser'],
  ])('shows %s', async (_case, title, shown) => {
    const { title: headerTitle } = await open({ uri: 'https://example.com', title });
    expect(headerTitle()).toBe(shown);
  });

  it('walks back through the page history before it leaves, showing the back arrow only while there is one', async () => {
    const stack = await open({ uri: 'https://example.com' });
    expect(screen.queryByTestId('web_browser.header.back')).toBeNull();

    fakeWebView.navigated({ url: 'https://example.com/next', canGoBack: true });
    expect(screen.getByTestId('web_browser.header.back')).toBeTruthy();
    // The page has history, so this back action is spent inside it and the route stays.
    stack.goBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(stack.routeNames()).toEqual(['Main', 'WebBrowser']);

    fakeWebView.navigated({ url: 'https://example.com', canGoBack: false });
    expect(screen.queryByTestId('web_browser.header.back')).toBeNull();
    stack.goBack();
    expect(stack.routeNames()).toEqual(['Main']);
    // The count is still one: the second back left the screen and did not reach the page.
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
  });

  it('turns the header back arrow into one step back in the page', async () => {
    const stack = await open({ uri: 'https://example.com' });
    fakeWebView.navigated({ canGoBack: true });
    fireEvent.press(screen.getByTestId('web_browser.header.back'));
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(stack.routeNames()).toEqual(['Main', 'WebBrowser']);
  });

  // Close ignores the page's history, so the web view must not receive a step back on the way out.
  it('closes at once from a deeper page', async () => {
    const stack = await open({ uri: 'https://example.com' });
    fakeWebView.navigated({ canGoBack: true });
    await act(async () => fireEvent.press(screen.getByTestId('web_browser.header.close')));
    expect(stack.routeNames()).toEqual(['Main']);
    expect(fakeWebView.goBack).not.toHaveBeenCalled();
  });

  // The web view is not mounted at all, rather than mounted with an empty source.
  it('opens no page without an address', async () => {
    await open(undefined);
    expect(fakeWebView.mounted).toBe(false);
  });
});
