import type { AppWebViewProps } from './types';

/**
 * How the app's web views show a page: scripts, storage and cache on, free back/forward swipes,
 * inline media without a gesture, no scaling to fit, no scroll indicators. Allowed origins are the
 * app's own scheme and the web.
 */
export const standardPageOptions = {
  originWhitelist: ['zavovi://*', 'http://*', 'https://*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  cacheEnabled: true,
  allowsBackForwardNavigationGestures: true,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  scalesPageToFit: false,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  androidLayerType: 'hardware',
} as const satisfies Partial<AppWebViewProps>;
