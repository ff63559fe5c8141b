import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadHtmlViewImpl } from './html/loadHtmlViewImpl';

export type HtmlViewComponentProps = {
  html: string;
  /** Called with a pressed link's address; the link itself is not followed. */
  onLinkPress?: (href: string) => void;
  testID?: string;
};

// The HTML renderer is heavy and only article screens need it; loaded on first use.
const HtmlViewImpl = lazy(() => loadHtmlViewImpl().then((module) => ({ default: module.HtmlViewImpl })));

export function HtmlViewComponent({ html, onLinkPress, testID }: HtmlViewComponentProps) {
  return (
    <Suspense fallback={<View style={styles.placeholder} />}>
      <HtmlViewImpl html={html} onLinkPress={onLinkPress} testID={testID} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { width: '100%' } });
