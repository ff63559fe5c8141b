/*
 * Shows the app's name, logo and version, and offers two actions: checking for a newer version and
 * opening the privacy policy. The name, version text and policy address come straight from
 * AppSettings, so the page itself loads nothing. The version check runs through the user context
 * behind a loading box, and its outcome reaches the user through a message box only when the
 * answer carries a message. The policy opens in the WebBrowser route with its address and title as
 * parameters.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { AppSettings } from '@/config/AppSettings';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useUserContext } from '@/session/UserContext';
import {
  BackgroundColors,
  BorderColors,
  ImageComponent,
  ListComponent,
  ListItemComponent,
  SurfaceColors,
  TextComponent,
} from '@/ui';
import { loggedAs } from '@/platform/logger';

import { useStatusBarStyle } from './useStatusBarStyle';

/**
 * A bundled image required in React Native resolves to a numeric asset id, which is why the
 * untyped require is cast to a number.
 */
const appLogo = require('@/assets/images/logo.png') as number;

/** Delay between a newer version's answer and the upgrade prompt, when asked from this screen. */
const ABOUT_VERSION_CHECK_DELAY_MS = 10;

/** The app's name and version, the version check and the privacy policy. */
export function AboutScreen({ navigation }: RootStackScreenProps<'About'>) {
  const { t } = useTranslation();
  const { checkAppVersion } = useUserContext();
  useStatusBarStyle(navigation, 'dark');

  // Expects an answer with a success flag and a message. The list row discards the returned
  // promise, so a rejected check has to be dealt with in here.
  const checkVersion = async () => {
    // Bound so that t keeps its i18n instance when it is called as a plain function below.
    const translate = I18nService.i18n.t.bind(I18nService.i18n);
    GlobalLoadingBoxService.show({ text: translate('message.check_version') });
    // The handler for a rejected check is given a failed answer in the shape of a real one, so the
    // steps after the await treat both alike. Its text is translated when the check starts, not
    // when it fails.
    const answer = await checkAppVersion(ABOUT_VERSION_CHECK_DELAY_MS).catch(
      loggedAs(
        { success: false, message: translate('message.data_load_failed') },
        'Checking the version failed',
      ),
    );
    // Closed before any message is shown, so that the message does not appear while the loading
    // box is still up.
    GlobalLoadingBoxService.close();
    // A newer version answers without a message: the upgrade prompt speaks for it.
    if (answer.message) {
      // The flag picks only the colour: a rejected check carries success false and is shown in the
      // danger theme with the load-failed text.
      GlobalMessageBoxService.show({ theme: answer.success ? 'success' : 'danger', content: answer.message });
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="about">
      <View style={styles.head}>
        <View style={styles.logoFrame}>
          <ImageComponent source={appLogo} width={72} height={72} resizeMode="cover" />
        </View>
        <TextComponent weight="bold" size="large" align="center" testID="about.app_name">
          {AppSettings.appName}
        </TextComponent>
      </View>
      <ListComponent>
        <ListItemComponent
          title={t('screen.about.label.current_version')}
          note={AppSettings.versionString}
          testID="about.current_version"
        />
        <ListItemComponent
          title={t('screen.about.label.check_new_version')}
          arrow
          onPress={() => void checkVersion()}
          testID="about.check_version"
        />
        <ListItemComponent
          title={t('screen.about.label.privacy_policy')}
          arrow
          onPress={() =>
            navigation.navigate('WebBrowser', {
              uri: AppSettings.privacyPolicyUrl,
              title: t('screen.about.label.privacy_policy'),
            })
          }
          testID="about.privacy_policy"
        />
      </ListComponent>
    </ScrollView>
  );
}

/**
 * The logo frame is 72 wide and high with a radius of 36, which makes it a circle; overflow hidden
 * cuts the square logo to that shape. Change the three numbers and the image size together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  body: { padding: 16, gap: 16 },
  head: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  logoFrame: {
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: BorderColors.light,
    backgroundColor: SurfaceColors.white,
  },
});
