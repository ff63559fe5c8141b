import { StyleSheet, View } from 'react-native';

import { loadHtmlViewImpl } from './html/loadHtmlViewImpl';
import { registerIdlePreload } from './lazy/idlePreload';
import { lazyComponent } from './lazy/lazyComponent';

export type HtmlViewComponentProps = {
  html: string;
  /** Called with a pressed link's address; the link itself is not followed. */
  onLinkPress?: (href: string) => void;
  testID?: string;
};

// The HTML renderer is heavy and only article screens need it; loaded on first use.
const HtmlViewImpl = lazyComponent(
  () => loadHtmlViewImpl().then((module) => module.HtmlViewImpl),
  () => <View style={styles.placeholder} />,
);
// Articles are a common first visit; the renderer is fetched while the app is idle.
registerIdlePreload(HtmlViewImpl.preload, 'late');

export function HtmlViewComponent({ html, onLinkPress, testID }: HtmlViewComponentProps) {
  return <HtmlViewImpl html={html} onLinkPress={onLinkPress} testID={testID} />;
}

const styles = StyleSheet.create({ placeholder: { width: '100%' } });
