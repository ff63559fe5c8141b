import { WebView as NativeWebView } from 'react-native-webview';

import type { AppWebView } from './types';

export type { AppWebViewProps } from './types';
export const WebView: AppWebView = NativeWebView;
