import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppSettings } from '@/config/AppSettings';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { documentLanguage } from '@/platform/documentLanguage';
import {
  ButtonComponent,
  LinearGradientContainerComponent,
  buttonRowDirection,
  ModalHidingComponent,
} from '@/ui';

import { AppIdentityComponent } from './AppIdentityComponent';
import { BrandHeaderComponent } from './BrandHeaderComponent';
import { consentTextsFor } from './consentTexts';
import { PrivacyDescriptionTextComponent } from './PrivacyDescriptionTextComponent';
import { PrivacyPolicyPageComponent } from './PrivacyPolicyPageComponent';

type Props = { onAgreed: () => void; onRejected: () => void };

export function SplashPrivacyPolicyComponent({ onAgreed, onRejected }: Props) {
  // Starts from the build's default every time, not from the stored language.
  const [isChinese, setIsChinese] = useState(AppSettings.i18n.defaultLanguage === 'ZhCn');
  const [policyOpen, setPolicyOpen] = useState(false);
  const texts = consentTextsFor(isChinese);
  // The screen speaks its own language before the app's is known; readers follow it.
  useEffect(() => documentLanguage.set(isChinese ? 'zh-CN' : 'en'), [isChinese]);

  // A second tap before the first change has landed would store one language and show the other.
  const switching = useRef(false);
  const switchLanguage = async () => {
    if (switching.current) return;
    switching.current = true;
    // The stored language is the one init starts with once the gates have passed.
    await StorageManager.setItemAsync(StorageKeys.CURRENT_LANGUAGE, isChinese ? 'EnUs' : 'ZhCn');
    setIsChinese((current) => !current);
    switching.current = false;
  };

  return (
    <View style={styles.fill}>
      {/* Scrolls once large text makes it taller than the screen; the gradient stretches with it. */}
      <ModalHidingComponent style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <LinearGradientContainerComponent testID="splash.privacy">
            <BrandHeaderComponent
              languageTitle={texts.language}
              onLanguagePress={() => void switchLanguage()}
              testID="splash.privacy.language"
            />
            <View style={styles.middle}>
              <AppIdentityComponent />
            </View>
            <View style={styles.footer}>
              <PrivacyDescriptionTextComponent
                isChinese={isChinese}
                onPolicyPress={() => setPolicyOpen(true)}
              />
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
          </LinearGradientContainerComponent>
        </ScrollView>
      </ModalHidingComponent>
      {policyOpen ? (
        <PrivacyPolicyPageComponent
          title={texts.policyTitle}
          closeLabel={texts.close}
          onClose={() => setPolicyOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  // Takes the free height, never less than its own: large text makes the page scroll instead.
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 20 },
  buttons: { flexDirection: buttonRowDirection(), gap: 16 },
  // Equal widths side by side; one above the other, each its own height.
  button: buttonRowDirection() === 'row' ? { flex: 1 } : {},
});
