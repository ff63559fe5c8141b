import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';

import { trackFrame, type FrameLike, type FrameTracker } from './frameTracker';
import { frameSandboxFor, originOf } from './frameSandbox';
import { acceptedHandBack } from './handBackMessage';
import { decideNavigation } from './navigationPolicy';
import { mayLoad } from './routeNavigation';
import type { AppWebViewProps } from './types';

export type { AppWebViewProps, WebViewHandle, WebViewLoadRequest, WebViewNavigationState } from './types';
export { standardPageOptions } from './pageOptions';

const sourceUriOf = (source: AppWebViewProps['source']): string | undefined =>
  source && 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;

/**
 * A browser frame standing in for the native web view. Pages the app may look into report their
 * progress and navigation state and have their navigations checked; pages of other origins report
 * only their load and whether the frame has history. Where the caller asks for it, a page of the
 * source address's origin may post the app's hand-back address instead, which is then judged as
 * its navigation. Every frame is sandboxed, so no page can navigate the app's window or open
 * others. A browser gives no hold on its cache or cookies, so clearing the cache and `incognito`
 * do nothing here: the frame shares the browser's cookie jar.
 */
export function WebView({
  source,
  originWhitelist,
  onLoadProgress,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  renderError,
  style,
  testID,
  title,
  acceptsHandBackMessages = false,
  ref,
}: AppWebViewProps) {
  const tracker = useRef<FrameTracker | null>(null);
  const frameElement = useRef<HTMLIFrameElement | null>(null);
  // The frame's listeners live as long as its document; they reach the caller's latest callbacks.
  const latest = useRef({
    originWhitelist,
    onLoadProgress,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
  });
  useEffect(() => {
    latest.current = {
      originWhitelist,
      onLoadProgress,
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
    };
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => tracker.current?.goBack(),
      stopLoading: () => tracker.current?.stop(),
      clearCache: () => undefined,
    }),
    [],
  );

  const uri = sourceUriOf(source);
  const decision = uri === undefined ? 'drop' : decideNavigation(uri, originWhitelist);
  useEffect(() => {
    if (uri !== undefined && decision === 'system') void urlOpener.open(uri);
  }, [uri, decision]);

  const sourceOrigin = decision === 'load' ? originOf(uri) : undefined;
  useEffect(() => {
    if (!acceptsHandBackMessages || sourceOrigin === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      const url = acceptedHandBack(event, frameElement.current?.contentWindow, sourceOrigin);
      if (url === null) return;
      const { originWhitelist: list, onShouldStartLoadWithRequest: shouldStart } = latest.current;
      mayLoad(url, list, shouldStart, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [acceptsHandBackMessages, sourceOrigin]);

  const attachFrame = useCallback((frame: HTMLIFrameElement | null) => {
    tracker.current?.dispose();
    tracker.current = null;
    frameElement.current = frame;
    if (!frame) return;
    tracker.current = trackFrame(
      frame as unknown as FrameLike,
      {
        mayLoad: (url) =>
          mayLoad(url, latest.current.originWhitelist, latest.current.onShouldStartLoadWithRequest),
        onProgress: (progress) => latest.current.onLoadProgress?.(progress),
        onNavigationState: (state) => latest.current.onNavigationStateChange?.(state),
      },
      window.history,
    );
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {decision === 'load' ? (
        // A new address is a new frame, with a history of its own.
        <iframe
          key={uri}
          ref={attachFrame}
          src={uri}
          sandbox={frameSandboxFor(uri ?? '', window.location.origin)}
          title={title}
          style={frameStyle}
          data-testid={testID ? `${testID}.frame` : undefined}
        />
      ) : (
        (renderError?.() ?? null)
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
