import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { AppSettings } from '@/config/AppSettings';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';
import { AppIdentityComponent } from '@/ui/AppIdentityComponent';
import { BrandHeaderComponent } from '@/ui/BrandHeaderComponent';
import { useUserContext } from '@/session/UserContext';
import {
  ButtonComponent,
  GRADIENT_CONTENT_COLOUR,
  IconComponent,
  LinearGradientContainerComponent,
  RadioComponent,
  TextComponent,
  TouchableComponent,
  useButtonRow,
} from '@/ui';

import { signInWith } from './signInWith';

/** The system prompt's texts are fixed English, whatever the app's language. */
const QUICK_LOGIN_PROMPT = { promptMessage: 'Quick Login', cancelLabel: 'Cancel' };

/** The way into a session: single sign-on, a temporary account or, when switched on, biometric quick login. */
export function LoginHubScreen({ navigation }: RootStackScreenProps<'LoginHub'>) {
  const buttonRow = useButtonRow();
  const { t, i18n } = useTranslation();
  const { userBiometric, login } = useUserContext();
  const [busy, setBusy] = useState(false);
  const [agreed, setAgreed] = useState(true);

  /** Every way in is refused, with a warning, until the agreement box is ticked. */
  const checkAgreement = (): boolean => {
    if (agreed) return true;
    GlobalMessageBoxService.show({
      theme: 'warning',
      content: t('message.privacy_policy.consent_required'),
      position: 'top',
    });
    return false;
  };

  const switchLanguage = async () => {
    setBusy(true);
    const switched = await I18nService.changeLanguage(i18n.language === 'ZhCn' ? 'EnUs' : 'ZhCn');
    // Worded in the language just chosen: `t` of this render still speaks the one left.
    if (!switched)
      GlobalMessageBoxService.show({ theme: 'danger', content: i18n.t('message.language.change_failed') });
    setBusy(false);
  };

  // One prompt and one login per tap sequence: taps while a quick login runs are dropped.
  const quickLoginRunning = useRef(false);
  const quickLogin = async () => {
    if (quickLoginRunning.current) return;
    quickLoginRunning.current = true;
    try {
      await runQuickLogin();
    } finally {
      quickLoginRunning.current = false;
    }
  };

  const runQuickLogin = async () => {
    if (!checkAgreement()) return;
    if (!(await biometrics.isAvailable())) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('message.login.biometric.not_supported'),
        position: 'top',
      });
      return;
    }
    if (!(await biometrics.authenticate(QUICK_LOGIN_PROMPT))) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('message.login.biometric.authentication_failed'),
      });
      return;
    }
    GlobalLoadingBoxService.show({ text: t('message.loggingin') });
    const outcome = await signInWith(SiteEmployeeApi.loginByBiometric(userBiometric.Token), login);
    GlobalLoadingBoxService.close();
    if (outcome.signedIn) {
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: outcome.message || t('screen.login.login_failed_again'),
    });
  };

  const open = (route: 'LoginOkta' | 'LoginTemp') => {
    if (checkAgreement()) navigation.navigate(route);
  };

  const openPrivacyPolicy = () =>
    navigation.navigate('WebBrowser', {
      uri: AppSettings.privacyPolicyUrl,
      title: t('screen.about.label.privacy_policy'),
    });

  return (
    // Scrolls once large text or a zoomed page makes it taller than the screen; the gradient stretches with it.
    <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
      <LinearGradientContainerComponent testID="login_hub">
        <BrandHeaderComponent
          languageTitle={t(i18n.language === 'ZhCn' ? 'label.zhcn' : 'label.enus')}
          loading={busy}
          onLanguagePress={() => void switchLanguage()}
          testID="login_hub.language"
        />
        <View style={styles.middle}>
          {userBiometric.Enable ? (
            <TouchableComponent
              onPress={() => void quickLogin()}
              style={styles.quickLogin}
              accessibilityLabel={t('button.quick_login')}
              testID="login_hub.quick_login"
            >
              <IconComponent
                source="Material"
                name={Platform.OS === 'android' ? 'fingerprint' : 'face-6'}
                size={80}
                color={GRADIENT_CONTENT_COLOUR}
              />
              <TextComponent size="xlarge" color={GRADIENT_CONTENT_COLOUR} align="center">
                {t('button.quick_login')}
              </TextComponent>
            </TouchableComponent>
          ) : (
            <AppIdentityComponent />
          )}
        </View>
        <View style={styles.footer}>
          {/* The policy link stands beside the agreement box, not inside it, so each is its own control. */}
          <View style={styles.agreement}>
            <RadioComponent
              defaultChecked
              onChange={setAgreed}
              accessibilityRole="checkbox"
              style={styles.agreementBox}
              testID="login_hub.agreement"
            >
              <TextComponent size="small" color={GRADIENT_CONTENT_COLOUR}>
                {t('agreement.user.agree')}
              </TextComponent>
            </RadioComponent>
            <TextComponent
              size="small"
              link
              color={GRADIENT_CONTENT_COLOUR}
              onPress={openPrivacyPolicy}
              style={styles.privacyLink}
              testID="login_hub.privacy_link"
            >
              {t('agreement.user.privacy')}
            </TextComponent>
          </View>
          <View style={[styles.buttons, buttonRow.row]}>
            <View style={buttonRow.button}>
              <ButtonComponent
                theme="brand"
                shape="round"
                size="default"
                title={t('button.okta_login')}
                onPress={() => open('LoginOkta')}
                testID="login_hub.okta_button"
              />
            </View>
            <View style={buttonRow.button}>
              <ButtonComponent
                theme="subbrand"
                shape="round"
                size="default"
                title={t('button.login_temp_account')}
                onPress={() => open('LoginTemp')}
                testID="login_hub.temp_button"
              />
            </View>
          </View>
        </View>
      </LinearGradientContainerComponent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  // Takes the free height, never less than its own: a taller page scrolls instead.
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  quickLogin: { alignItems: 'center', gap: 12, padding: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 20 },
  // Box and link each press a finger's height of their own: their padding takes real room, so where
  // the link wraps under the box it stands below the box's area, not over its label. The row's own
  // margin gives the padding back, so a line of text is still drawn as one.
  agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginVertical: -12 },
  agreementBox: { flexShrink: 1, marginVertical: 0 },
  privacyLink: { paddingVertical: 12 },
  buttons: { gap: 16 },
  // Equal widths side by side; one above the other, each its own height.
});
