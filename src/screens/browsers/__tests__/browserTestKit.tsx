import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, type ComponentType } from 'react';
import { View } from 'react-native';

import type { RootRouteName } from '@/app/navigation/routes';
import type { AppWebViewProps, WebViewNavigationState } from '@/platform/webView';
import type * as PageOptions from '@/platform/webView/pageOptions';

import { renderInNavigator, type StackRoute } from '../../../../test/render';

/** What the stand-in web view last received, and the calls made through its ref. */
export const fakeWebView = {
  props: null as AppWebViewProps | null,
  mounted: false,
  goBack: jest.fn(),
  stopLoading: jest.fn(),
  clearCache: jest.fn(),
  reset() {
    this.props = null;
    this.mounted = false;
    this.goBack.mockClear();
    this.stopLoading.mockClear();
    this.clearCache.mockClear();
  },
  /** Reports a navigation state as the page would. */
  navigated(state: Partial<WebViewNavigationState>) {
    act(() =>
      this.props?.onNavigationStateChange?.({
        url: '',
        title: '',
        canGoBack: false,
        loading: false,
        ...state,
      }),
    );
  },
};

function FakeWebView({ ref, ...props }: AppWebViewProps) {
  useEffect(() => {
    fakeWebView.props = props;
    fakeWebView.mounted = true;
  });
  useImperativeHandle(ref, () => ({
    goBack: fakeWebView.goBack,
    stopLoading: fakeWebView.stopLoading,
    clearCache: fakeWebView.clearCache,
  }));
  return <View testID={props.testID} />;
}

type PageOptionsModule = typeof PageOptions;

/** The module `@/platform/webView` as the tests see it: `jest.mock('@/platform/webView', () => require(...).fakeWebViewModule())`. */
export const fakeWebViewModule = () => ({
  WebView: FakeWebView,
  standardPageOptions: jest.requireActual<PageOptionsModule>('@/platform/webView/pageOptions')
    .standardPageOptions,
});

/**
 * Draws a screen in a real stack navigator with `routes` on the stack (the last in view); other
 * routes get a stub named after them.
 */
export function renderInStack(
  screens: Partial<Record<RootRouteName, ComponentType<never>>>,
  routes: StackRoute[],
) {
  const ref = renderInNavigator(screens, routes, ['Main']);
  return {
    ref,
    routeNames: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    title: () => (ref.getCurrentOptions() as { title?: string } | undefined)?.title,
    /** What a header back button or the system back key asks for. */
    goBack: () => act(() => ref.goBack()),
  };
}
