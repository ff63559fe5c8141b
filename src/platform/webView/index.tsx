/*
 * Wraps the native web view so that addresses are judged by the app's own policy. The source
 * address is judged during render and either shown, handed to the system or replaced by the error
 * view; later requests go through the same allow-list as the page asks for them. Library events
 * are cut down to the plain values the shared props promise.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { urlOpener } from '@/platform/urlOpener';

import { decideNavigation } from './navigationPolicy';
import { mayLoad, mayLoadInFrame } from './routeNavigation';
import type { AppWebViewProps } from './types';

export type { AppWebViewProps, WebViewHandle, WebViewLoadRequest, WebViewNavigationState } from './types';
export { standardPageOptions } from './pageOptions';

// The library's own list compares by text prefix; it is told to admit everything so that the
// adapter's exact check is the only one.
const LIBRARY_ADMITS_ALL = ['*'];

const sourceUriOf = (source: AppWebViewProps['source']): string | undefined =>
  source && 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;

export function WebView({
  source,
  originWhitelist,
  onLoadProgress,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  renderError,
  title,
  ref,
  // The native view sees the hub's navigation itself.
  acceptsHandBackMessages: _acceptsHandBackMessages,
  ...options
}: AppWebViewProps) {
  const inner = useRef<NativeWebView>(null);
  // The methods read the inner ref when called, so one handle serves every render; while no native
  // view is mounted they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      stopLoading: () => inner.current?.stopLoading(),
      clearCache: (includeDiskFiles) => inner.current?.clearCache?.(includeDiskFiles),
    }),
    [],
  );

  // Android never asks about the first address, so it is judged here like any other.
  const uri = sourceUriOf(source);
  // A source without an address, such as inline markup, has nothing to judge and goes straight to
  // the native view.
  const decision = uri === undefined ? 'load' : decideNavigation(uri, originWhitelist);
  // Opening happens in an effect keyed on two strings, so a re-render with an equal but newly
  // built list does not open the address again.
  useEffect(() => {
    if (uri !== undefined && decision === 'system') void urlOpener.open(uri);
  }, [uri, decision]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Both 'system' and 'drop' end here.
  if (decision !== 'load') return renderError?.() ?? null;

  // The caller's options are spread first so that the props set after them win. Only an explicit
  // false for isTopFrame takes the frame rule; a request that lacks the field gets the full check.
  return (
    <NativeWebView
      ref={inner}
      {...options}
      accessibilityLabel={title}
      source={source}
      originWhitelist={LIBRARY_ADMITS_ALL}
      onLoadProgress={onLoadProgress && ((event) => onLoadProgress(event.nativeEvent.progress))}
      onNavigationStateChange={
        onNavigationStateChange &&
        ((event) =>
          onNavigationStateChange({
            url: event.url,
            title: event.title,
            canGoBack: event.canGoBack,
            loading: event.loading,
          }))
      }
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false
          ? mayLoadInFrame(request.url)
          : mayLoad(request.url, originWhitelist, onShouldStartLoadWithRequest)
      }
      renderError={renderError && (() => renderError())}
    />
  );
}
