import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';
import {
  BackgroundColors,
  ButtonComponent,
  FontColors,
  IconComponent,
  TextComponent,
  ThemeColors,
} from '@/ui';

import { SafetyPinInputComponent } from './SafetyPinInputComponent';

/** Which check the employee passed: the back end verified the PIN itself, but learns of a biometric one only if told. */
export type VerificationMethod = 'biometric' | 'pin';

export type SafetyCertificationComponentProps = {
  /** The layer is shown while true and renders nothing while false. */
  visible: boolean;
  /** The employee has passed the biometric check or the PIN; the host hides the layer. */
  onCompleted: (method: VerificationMethod) => void;
  onCancel: () => void;
};

/** Covers the host screen until the employee proves again who they are, by biometrics or secure PIN. */
export function SafetyCertificationComponent({
  visible,
  onCompleted,
  onCancel,
}: SafetyCertificationComponentProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const [pinShown, setPinShown] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  // Hidden with the layer, so that the next showing starts at the three choices.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setPinShown(false);
  }

  // One prompt per tap sequence: taps while the check runs are dropped.
  const checking = useRef(false);
  const checkBiometrics = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      await runBiometricCheck();
    } finally {
      checking.current = false;
    }
  };

  const runBiometricCheck = async () => {
    if (!(await biometrics.isAvailable())) {
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('component.safety_certification.biometric.not_supported'),
        position: 'top',
      });
      return;
    }
    const passed = await biometrics.authenticate({
      promptMessage: t('component.safety_certification.biometric.prompt_message'),
      cancelLabel: t('button.cancel'),
    });
    // A failed or cancelled prompt leaves the choices as they are.
    if (passed) onCompleted('biometric');
  };

  if (!visible) return null;
  return (
    <View style={styles.layer} testID="safety_certification">
      {/* Large text or a page zoomed in can make the choices taller than the screen. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}>
        <View style={styles.upper}>
          <IconComponent
            source="MaterialCommunity"
            name="shield-account"
            size={150}
            color={ThemeColors.brand}
          />
          <TextComponent color={FontColors.secondary} align="center">
            {t('component.safety_certification.description')}
          </TextComponent>
        </View>
        <View style={styles.buttons}>
          <ButtonComponent
            theme="brand"
            size="default"
            icon={Platform.OS === 'ios' ? 'face-6' : 'fingerprint'}
            iconSource="Material"
            title={t('button.biometric_authentication')}
            onPress={() => void checkBiometrics()}
            testID="safety_certification.biometric"
          />
          <ButtonComponent
            theme="subbrand"
            size="default"
            icon="pin"
            iconSource="Material"
            title={t('button.pin_authentication')}
            onPress={() => setPinShown(true)}
            testID="safety_certification.pin"
          />
          <ButtonComponent
            theme="info"
            size="default"
            icon="arrow-back"
            iconSource="Material"
            title={t('button.cancel')}
            onPress={onCancel}
            testID="safety_certification.cancel"
          />
        </View>
      </ScrollView>
      <SafetyPinInputComponent
        visible={pinShown}
        onCompleted={() => onCompleted('pin')}
        onCancel={() => setPinShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: BackgroundColors.base,
  },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  // Takes the room the buttons leave, and grows the page rather than lying under them.
  upper: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 16 },
  buttons: { gap: 12 },
});
