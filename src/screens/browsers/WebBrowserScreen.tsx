/*
 * Shows the address from the `uri` route parameter in an in-app web view and keeps the stack
 * header in step with the `title` parameter. Each navigation state of the web view is passed on to
 * the leave guard, which shares the web view's ref with the page component. With an empty address
 * just the white background is drawn.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asText } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import type { WebViewHandle } from '@/platform/webView';

import { BrowserWebViewComponent } from '@/ui/webView/BrowserWebViewComponent';
import { useWebViewLeaveGuard } from '@/ui/webView/useWebViewLeaveGuard';
import { SurfaceColors } from '@/ui';

const WEB_BROWSER_TITLE_LENGTH = 15;

/** Any web address inside the app, under the title its caller gives. */
export function WebBrowserScreen({ navigation, route }: RootStackScreenProps<'WebBrowser'>) {
  const { t, i18n } = useTranslation();
  const uri = asText(route.params?.uri);
  const title = asText(route.params?.title);
  const webView = useRef<WebViewHandle>(null);
  const { setCanGoBack } = useWebViewLeaveGuard(navigation, webView, 'web_browser.header');

  // Only the header takes the shortened title; the page component gets it whole. The language is a
  // dependency so that the fallback title is translated again after a switch.
  useEffect(() => {
    const shown = utils.truncateString(title, WEB_BROWSER_TITLE_LENGTH);
    navigation.setOptions({ title: shown === '' ? t('screen.web_browser') : shown });
  }, [navigation, title, t, i18n.language]);

  return (
    <View style={styles.fill} testID="web_browser">
      {uri === '' ? null : (
        <BrowserWebViewComponent
          uri={uri}
          webViewRef={webView}
          onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
          title={title === '' ? t('screen.web_browser') : title}
          testID="web_browser.page"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: SurfaceColors.white } });
