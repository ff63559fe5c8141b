import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppSettings } from '@/config/AppSettings';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { documentLanguage } from '@/platform/documentLanguage';
import { ButtonComponent } from '@/ui/ButtonComponent';
import { DESIGN_DARK_END, LinearGradientContainerComponent } from '@/ui/LinearGradientContainerComponent';
import { ModalHidingComponent } from '@/ui/ModalHidingComponent';
import { useButtonRow } from '@/ui/useTextScale';

import { AppIdentityComponent } from '@/ui/AppIdentityComponent';
import { BrandHeaderComponent } from '@/ui/BrandHeaderComponent';
import { consentTextsFor } from '@/foundation/consentTexts';
import { PrivacyDescriptionTextComponent } from './PrivacyDescriptionTextComponent';
import { PrivacyPolicyPageComponent } from './PrivacyPolicyPageComponent';

type Props = { onAgreed: () => void; onRejected: () => void };

export function SplashPrivacyPolicyComponent({ onAgreed, onRejected }: Props) {
  const buttonRow = useButtonRow();
  // Starts from the build's default every time, not from the stored language.
  const [isChinese, setIsChinese] = useState(AppSettings.i18n.defaultLanguage === 'ZhCn');
  const [policyOpen, setPolicyOpen] = useState(false);
  const texts = consentTextsFor(isChinese);
  const [pageHeight, setPageHeight] = useState(0);
  const [middle, setMiddle] = useState({ y: 0, height: 0 });
  const [identityHeight, setIdentityHeight] = useState(0);
  const [nameOffset, setNameOffset] = useState(0);
  // Large text moves the app's name up the page (and a page taller than the screen stretches the
  // gradient): the dark top then ends above the name, which is drawn for the paler part. The
  // identity is centred in the middle, so its place follows from their heights.
  const nameTop = middle.y + (middle.height - identityHeight) / 2 + nameOffset;
  const nameShare = pageHeight > 0 && nameOffset > 0 ? nameTop / pageHeight : 1;
  const darkEnd = nameShare < DESIGN_DARK_END ? nameShare : undefined;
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
        <ScrollView
          contentContainerStyle={styles.scroll}
          bounces={false}
          onContentSizeChange={(_width, height) => setPageHeight(height)}
        >
          <LinearGradientContainerComponent testID="splash.privacy" darkEnd={darkEnd}>
            <BrandHeaderComponent
              languageTitle={texts.language}
              onLanguagePress={() => void switchLanguage()}
              testID="splash.privacy.language"
            />
            <View
              style={styles.middle}
              onLayout={({ nativeEvent: { layout } }) => setMiddle({ y: layout.y, height: layout.height })}
            >
              <View
                style={styles.identity}
                onLayout={(event) => setIdentityHeight(event.nativeEvent.layout.height)}
              >
                <AppIdentityComponent onNameTop={setNameOffset} />
              </View>
            </View>
            <View style={styles.footer}>
              <PrivacyDescriptionTextComponent
                isChinese={isChinese}
                onPolicyPress={() => setPolicyOpen(true)}
              />
              <View style={[styles.buttons, buttonRow.row]}>
                <View style={buttonRow.button}>
                  <ButtonComponent
                    theme="info"
                    title={texts.reject}
                    onPress={onRejected}
                    testID="splash.privacy.reject"
                  />
                </View>
                <View style={buttonRow.button}>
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
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  identity: { alignItems: 'center', gap: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 20 },
  buttons: { gap: 16 },
  // Equal widths side by side; one above the other, each its own height.
});
