import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { AppSettings } from '@/config/AppSettings';
import { asText } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import type { WebViewHandle, WebViewLoadRequest, WebViewNavigationState } from '@/platform/webView';
import { BrowserWebViewComponent } from '@/ui/webView/BrowserWebViewComponent';
import { useWebViewLeaveGuard } from '@/ui/webView/useWebViewLeaveGuard';
import { useUserContext } from '@/session/UserContext';
import { ButtonComponent, FontColors, LoadingActivityComponent, SurfaceColors, TextComponent } from '@/ui';

import {
  authHubAddress,
  ciphertextOf,
  isAppSchemeAddress,
  isHandBackFromHub,
  isTrustedHubAddress,
} from './authHandBack';
import { signInWith } from './signInWith';

/** How long "logging in" stays up after a successful single sign-on before the app opens. */
export const SSO_SUCCESS_PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const EmptyPage = () => <View style={styles.empty} testID="login_okta.load_error" />;

/**
 * Single sign-on: the company's authentication hub in a web view. Its hand-back to the app's own
 * scheme is caught inside the web view, never handed to the system, and its ciphertext signs in,
 * but only when a page of the hub itself asks for it. The view keeps no cookies or storage, so an
 * employee on a shared device never finds the previous one still signed in at the hub.
 */
export function LoginOktaScreen({ navigation }: RootStackScreenProps<'LoginOkta'>) {
  const { t } = useTranslation();
  const { appSettings, reloadAppSettings, login } = useUserContext();
  // Worked out when the screen shows, from settings already held or asked for again here.
  const [hubUrl, setHubUrl] = useState(() => asText(appSettings?.OktaLoginUrl));
  const address = authHubAddress(hubUrl);
  const trusted = address === '' || isTrustedHubAddress(hubUrl, AppSettings.env);
  // The page the web view shows, from its navigation state: the one that asks for a hand-back.
  const pageUrl = useRef('');
  const [preparing, setPreparing] = useState(address === '' || !trusted);
  const [failure, setFailure] = useState<string | null>(null);
  const [signingIn, setSigningIn] = useState(false);
  const shown = useRef(true);
  const handedBack = useRef(false);
  const webView = useRef<WebViewHandle>(null);
  const { setCanGoBack, allowLeaving, close } = useWebViewLeaveGuard(
    navigation,
    webView,
    'login_okta.header',
  );

  /** The settings' start-up request failed (or named no hub): ask once more before giving up. */
  const askForSettings = useCallback(async () => {
    const load = await reloadAppSettings();
    if (!shown.current) return;
    const url = asText(load.settings?.OktaLoginUrl);
    setHubUrl(url);
    const hub = authHubAddress(url);
    if (hub === '') setFailure(load.settings ? '' : load.failure);
    setPreparing(false);
  }, [reloadAppSettings]);

  // A hub address that is missing or not to be trusted may be a garbled answer: ask again.
  const needsSettings = useRef(address === '' || !trusted);
  useEffect(() => {
    shown.current = true;
    if (needsSettings.current) {
      needsSettings.current = false;
      void askForSettings();
    }
    return () => {
      shown.current = false;
    };
  }, [askForSettings]);

  const retry = () => {
    setFailure(null);
    setPreparing(true);
    void askForSettings();
  };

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

  /**
   * Other addresses of the app's scheme, and hand-backs from other pages, are dropped unheard. The
   * asking page is the one last shown, unless the web view could tell only the asker's origin.
   */
  const onAppSchemeAddress = (url: string, askedBy: string = pageUrl.current) => {
    if (isHandBackFromHub(url, askedBy, hubUrl)) handBack(url);
  };

  const onShouldStartLoadWithRequest = ({ url, origin }: WebViewLoadRequest) => {
    if (!isAppSchemeAddress(url)) return true;
    onAppSchemeAddress(url, origin);
    return false;
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    setCanGoBack(state.canGoBack);
    if (isAppSchemeAddress(state.url)) onAppSchemeAddress(state.url);
    else pageUrl.current = state.url;
  };

  return (
    <View style={styles.fill} testID="login_okta">
      {/* Also while there is no hub to show: the screen stays white under its white header. */}
      <StatusBar style="dark" />
      {address === '' ? null : trusted ? (
        <BrowserWebViewComponent
          uri={address}
          webViewRef={webView}
          incognito
          acceptsHandBackMessages
          onNavigationStateChange={onNavigationStateChange}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          renderError={EmptyPage}
          title={t('screen.login.okta')}
          testID="login_okta.page"
        />
      ) : (
        <View style={styles.refused}>
          <TextComponent align="center" color={FontColors.secondary} testID="login_okta.insecure_hub">
            {t('message.login.insecure_hub')}
          </TextComponent>
          <ButtonComponent
            size="small"
            shape="square"
            icon="refresh"
            title={t('button.retry')}
            onPress={retry}
            testID="login_okta.insecure_retry"
          />
        </View>
      )}
      {failure === null ? null : (
        <View style={styles.unavailable} testID="login_okta.unavailable">
          <TextComponent align="center" weight="medium">
            {t('screen.login.sso_unavailable')}
          </TextComponent>
          {failure === '' ? null : (
            <TextComponent align="center" size="small" color={FontColors.secondary}>
              {failure}
            </TextComponent>
          )}
          <ButtonComponent
            size="small"
            shape="square"
            icon="refresh"
            title={t('button.retry')}
            onPress={retry}
            testID="login_okta.retry"
          />
        </View>
      )}
      <LoadingActivityComponent
        visible={signingIn || preparing}
        showBox={false}
        text={signingIn ? t('message.loggingin') : t('message.loading')}
        testID={signingIn ? 'login_okta.signing_in' : 'login_okta.preparing'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: SurfaceColors.white },
  empty: { flex: 1, backgroundColor: SurfaceColors.white },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
