import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSettings } from '@/config/AppSettings';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import {
  ButtonComponent,
  FontColors,
  ImageComponent,
  LinearGradientContainerComponent,
  TextComponent,
} from '@/ui';

import { consentTextsFor } from './consentTexts';
import { PrivacyDescriptionTextComponent } from './PrivacyDescriptionTextComponent';
import { PrivacyPolicyPageComponent } from './PrivacyPolicyPageComponent';

type Props = { onAgreed: () => void; onRejected: () => void };

const brandLogo = require('@/assets/images/movra_logo.png') as number;
const appLogo = require('@/assets/images/logo.png') as number;

export function SplashPrivacyPolicyComponent({ onAgreed, onRejected }: Props) {
  // Starts from the build's default every time, not from the stored language.
  const [isChinese, setIsChinese] = useState(AppSettings.i18n.defaultLanguage === 'ZhCn');
  const [policyOpen, setPolicyOpen] = useState(false);
  const texts = consentTextsFor(isChinese);

  const switchLanguage = async () => {
    // The stored language is the one init starts with once the gates have passed.
    await StorageManager.setItemAsync(StorageKeys.CURRENT_LANGUAGE, isChinese ? 'EnUs' : 'ZhCn');
    setIsChinese((current) => !current);
  };

  return (
    <LinearGradientContainerComponent testID="splash.privacy">
      <View style={styles.header}>
        <View style={styles.brand}>
          <ImageComponent source={brandLogo} width={160} height={28} accessibilityLabel="Movra" />
        </View>
        <ButtonComponent
          theme="subbrand"
          shape="square"
          size="xsmall"
          icon="language"
          title={texts.language}
          onPress={switchLanguage}
          testID="splash.privacy.language"
        />
      </View>
      <View style={styles.middle}>
        <View style={styles.logo}>
          <ImageComponent source={appLogo} width={80} height={80} accessibilityLabel={AppSettings.appName} />
        </View>
        <TextComponent size="xlarge" weight="bold" color={FontColors.inverse} align="center">
          {AppSettings.appName}
        </TextComponent>
      </View>
      <View style={styles.footer}>
        <PrivacyDescriptionTextComponent isChinese={isChinese} onPolicyPress={() => setPolicyOpen(true)} />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ButtonComponent
              theme="info"
              title={texts.reject}
              onPress={onRejected}
              testID="splash.privacy.reject"
            />
          </View>
          <View style={styles.button}>
            <ButtonComponent
              theme="brand"
              title={texts.agree}
              onPress={onAgreed}
              testID="splash.privacy.agree"
            />
          </View>
        </View>
      </View>
      {policyOpen ? (
        <PrivacyPolicyPageComponent title={texts.policyTitle} onClose={() => setPolicyOpen(false)} />
      ) : null}
    </LinearGradientContainerComponent>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  brand: { flex: 1, height: 28, alignItems: 'flex-start' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 20 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
