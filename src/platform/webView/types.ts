import type { ReactElement, Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** Where the page stands, reported after every navigation the web view can observe. */
export type WebViewNavigationState = {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
};

/** A top-level navigation the page is about to start. */
export type WebViewLoadRequest = {
  url: string;
  /**
   * The origin of the page that asked, where only the asking tells it: a page of another origin
   * on the web preview, announcing its hand-back by message. Otherwise the page is the one the
   * navigation state last reported.
   */
  origin?: string;
};

/** What a caller can tell the web view through its ref. */
export type WebViewHandle = {
  /** One step back in the page's own history; nothing when it has none. */
  goBack(): void;
  stopLoading(): void;
  /** Drops the web view's cache (where the platform allows it), with its files on disk when asked. */
  clearCache(includeDiskFiles: boolean): void;
};

/**
 * The web view options the app uses; the web adapter honours what a browser frame can.
 * `originWhitelist` ("scheme://host", host "*" for any) is compared by scheme and host exactly:
 * a navigation outside it is handed to the system and never loaded.
 */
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
  | 'incognito'
  | 'style'
  | 'testID'
> & {
  /** Load progress of the current page, from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * Asked before the page starts a top-level navigation to an address inside the allow-list;
   * false keeps the page where it is.
   */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** Drawn in place of a page that failed to load. */
  renderError?: () => ReactElement;
  /** What the page is, named for screen readers (the frame's title). */
  title?: string;
  /**
   * Web preview only: a page of the source address's origin may post the app's hand-back address
   * (a frame of another origin cannot be watched); it is then judged as that page's navigation.
   * Phones see the navigation itself.
   */
  acceptsHandBackMessages?: boolean;
  ref?: Ref<WebViewHandle>;
};
