import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebView, AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';

function sourceUri(source: AppWebViewProps['source']): string | undefined {
  return source && 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
}

/** A browser frame standing in for the native web view. */
export const WebView: AppWebView = ({ source, style, testID }) => (
  <View style={[styles.container, style]} testID={testID}>
    {createElement('iframe', {
      src: sourceUri(source),
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
      'data-testid': testID ? `${testID}.frame` : undefined,
    })}
  </View>
);

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
