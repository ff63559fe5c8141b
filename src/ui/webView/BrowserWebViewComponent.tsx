import { StatusBar } from 'expo-status-bar';
import { useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  standardPageOptions,
  WebView,
  type WebViewHandle,
  type WebViewLoadRequest,
  type WebViewNavigationState,
} from '@/platform/webView';
import { ProgressBarComponent } from '@/ui';
import { SurfaceColors } from '../theme';

/** The app's own scheme stays in the page; web pages load; anything else goes to the system. */
export const BROWSER_ORIGIN_WHITELIST = standardPageOptions.originWhitelist;

export type BrowserWebViewComponentProps = {
  uri: string;
  webViewRef: Ref<WebViewHandle>;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** Drawn in place of a page that failed to load; by default the web view shows its own error. */
  renderError?: () => ReactElement;
  /** The page's name for screen readers: the title the screen shows. */
  title: string;
  /** Keeps no cookies, storage or cache beyond the view's life. */
  incognito?: boolean;
  /** The page may announce the app's hand-back by message where its navigation cannot be watched. */
  acceptsHandBackMessages?: boolean;
  testID: string;
};

/** A web page under its load-progress bar, with the options every in-app page shares. */
export function BrowserWebViewComponent({
  uri,
  webViewRef,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  renderError,
  title,
  incognito = false,
  acceptsHandBackMessages = false,
  testID,
}: BrowserWebViewComponentProps) {
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <ProgressBarComponent progress={progress} accessibilityLabel={title} testID={`${testID}.progress`} />
      <WebView
        ref={webViewRef}
        testID={testID}
        source={{ uri }}
        {...standardPageOptions}
        onLoadProgress={setProgress}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        renderError={renderError}
        title={title}
        incognito={incognito}
        acceptsHandBackMessages={acceptsHandBackMessages}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: SurfaceColors.white } });
