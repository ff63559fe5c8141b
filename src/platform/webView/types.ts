import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** The web view options the app uses; the web adapter honours what a browser frame can. */
export type AppWebViewProps = Pick<
  WebViewProps,
  | 'source'
  | 'originWhitelist'
  | 'javaScriptEnabled'
  | 'domStorageEnabled'
  | 'cacheEnabled'
  | 'allowsBackForwardNavigationGestures'
  | 'mediaPlaybackRequiresUserAction'
  | 'allowsInlineMediaPlayback'
  | 'scalesPageToFit'
  | 'showsHorizontalScrollIndicator'
  | 'showsVerticalScrollIndicator'
  | 'androidLayerType'
  | 'style'
  | 'testID'
>;

export type AppWebView = ComponentType<AppWebViewProps>;
