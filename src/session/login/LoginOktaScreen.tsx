import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asText } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import type { WebViewHandle, WebViewNavigationState } from '@/platform/webView';
import { BrowserWebViewComponent } from '@/screens/browsers/BrowserWebViewComponent';
import { useWebViewLeaveGuard } from '@/screens/browsers/useWebViewLeaveGuard';
import { useUserContext } from '@/session/UserContext';
import { LoadingActivityComponent } from '@/ui';

import { authHubAddress, ciphertextOf, isHandBack } from './authHandBack';
import { signInWith } from './signInWith';

/** How long "logging in" stays up after a successful single sign-on before the app opens. */
export const SSO_SUCCESS_PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const EmptyPage = () => <View style={styles.empty} testID="login_okta.load_error" />;

/**
 * Single sign-on: the company's authentication hub in a web view. Its hand-back to the app's own
 * scheme is caught inside the web view, never handed to the system, and its ciphertext signs in.
 */
export function LoginOktaScreen({ navigation }: RootStackScreenProps<'LoginOkta'>) {
  const { t } = useTranslation();
  const { appSettings, login } = useUserContext();
  // Worked out once, when the screen shows.
  const [address] = useState(() => authHubAddress(asText(appSettings?.OktaLoginUrl)));
  const [signingIn, setSigningIn] = useState(false);
  const handedBack = useRef(false);
  const webView = useRef<WebViewHandle>(null);
  const { setCanGoBack, allowLeaving, close } = useWebViewLeaveGuard(
    navigation,
    webView,
    'login_okta.header',
  );

  const signIn = async (ciphertext: string) => {
    Keyboard.dismiss();
    const outcome = await signInWith(SiteEmployeeApi.loginByAuthHub(ciphertext), login);
    if (outcome.signedIn) {
      await pause(SSO_SUCCESS_PAUSE_MS);
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: outcome.message || t('screen.login.login_failed_again'),
    });
    close();
  };

  /** Acts on the first hand-back only; the hub may announce it more than once. */
  const handBack = (url: string) => {
    if (handedBack.current) return;
    handedBack.current = true;
    setSigningIn(true);
    allowLeaving();
    void signIn(ciphertextOf(url));
    webView.current?.stopLoading();
    webView.current?.clearCache(true);
  };

  const onShouldStartLoadWithRequest = ({ url }: { url: string }) => {
    if (!isHandBack(url)) return true;
    handBack(url);
    return false;
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    setCanGoBack(state.canGoBack);
    if (isHandBack(state.url)) handBack(state.url);
  };

  return (
    <View style={styles.fill} testID="login_okta">
      {address === '' ? null : (
        <BrowserWebViewComponent
          uri={address}
          webViewRef={webView}
          onNavigationStateChange={onNavigationStateChange}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          renderError={EmptyPage}
          title={t('screen.login.okta')}
          testID="login_okta.page"
        />
      )}
      <LoadingActivityComponent
        visible={signingIn}
        showBox={false}
        text={t('message.loggingin')}
        testID="login_okta.signing_in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  empty: { flex: 1, backgroundColor: '#ffffff' },
});
