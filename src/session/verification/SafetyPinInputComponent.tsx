import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureText';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import {
  announce,
  FontColors,
  HiddenTextComponent,
  IconComponent,
  OverlayColors,
  SurfaceColors,
  TextComponent,
  ThemeColors,
  useDocumentKeys,
  useModalLayer,
} from '@/ui';

import { NumberKeyboardComponent } from './NumberKeyboardComponent';

const SECURE_PIN_LENGTH = 6;

export type SafetyPinInputComponentProps = {
  visible: boolean;
  /** The back end has accepted the PIN. */
  onCompleted: () => void;
  /** The sheet was dismissed: its close glyph, the dimmed area above it or the system back button. */
  onCancel: () => void;
};

const MARKERS = Array.from({ length: SECURE_PIN_LENGTH }, (_, index) => index);

/** A data member counts only when it is there and is not false, an empty text or zero. */
const isTruthy = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '' && value !== 0;

/**
 * The secure-PIN sheet: six characters on the app's own keyboard, verified by the back end. The PIN
 * lives only in this state and in the verification call.
 */
export function SafetyPinInputComponent({ visible, onCompleted, onCancel }: SafetyPinInputComponentProps) {
  const { t } = useTranslation();
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  // Each hiding starts a new showing; answers that arrive later belong to an earlier one and are dropped.
  const [showing, setShowing] = useState(0);
  const currentShowing = useRef(showing);
  useEffect(() => {
    currentShowing.current = showing;
  }, [showing]);

  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setShowing((count) => count + 1);
      setPin('');
      setError('');
    }
  }

  const verify = async (entered: string) => {
    const asked = currentShowing.current;
    const answer = await SiteEmployeeApi.verifySecurePin(entered);
    if (asked !== currentShowing.current) return;
    changePin('');
    if (answer.Result && isTruthy(answer.Data)) {
      onCompleted();
      return;
    }
    const refusal = failureText(answer, t('component.safety_pin_input.verify_failed'));
    setError(refusal);
    announce(refusal);
  };

  // Keys are added to the latest PIN, not to the one this render saw: fast fingers can press
  // twice before a redraw.
  const latestPin = useRef('');
  useEffect(() => {
    if (!visible) latestPin.current = '';
  }, [visible]);
  const changePin = (next: string) => {
    latestPin.current = next;
    setPin(next);
  };

  const enter = (key: string) => {
    if (latestPin.current.length >= SECURE_PIN_LENGTH) return;
    const next = latestPin.current + key;
    changePin(next);
    setError('');
    if (next.length === SECURE_PIN_LENGTH) void verify(next);
  };

  const removeLast = () => {
    if (latestPin.current.length < SECURE_PIN_LENGTH) changePin(latestPin.current.slice(0, -1));
  };

  // The keys of a physical keyboard type as the sheet's own do; Escape is the modal's.
  useDocumentKeys(visible, (key) => {
    if (/^[0-9]$/.test(key) || key === 'x' || key === 'X') {
      enter(key.toUpperCase());
      return true;
    }
    if (key !== 'Backspace') return false;
    removeLast();
    return true;
  });
  useModalLayer(visible);

  const title = t('component.safety_pin_input.enter_pin');
  const verifying = pin.length === SECURE_PIN_LENGTH;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View style={styles.backdrop} testID="safety_pin">
        <View style={styles.sheet} accessibilityViewIsModal>
          {/* The first thing the focus finds in the sheet, so a reader starts at its title. */}
          <View>
            <View style={styles.header} role="heading" tabIndex={-1} testID="safety_pin.title">
              <TextComponent size="large" weight="medium" align="center">
                {title}
              </TextComponent>
            </View>
            <View style={styles.close}>
              <IconComponent
                source="Ionicons"
                name="close"
                size={20}
                color={FontColors.secondary}
                onPress={onCancel}
                accessibilityLabel={t('button.close')}
                testID="safety_pin.close"
              />
            </View>
          </View>
          {/* The dots are a picture of the count; readers get the count as text. */}
          <HiddenTextComponent testID="safety_pin.count">{`${pin.length} / ${SECURE_PIN_LENGTH}`}</HiddenTextComponent>
          <View style={styles.markers} aria-hidden testID="safety_pin.markers">
            {MARKERS.map((index) => (
              <IconComponent
                key={index}
                source="Octicons"
                name={index < pin.length ? 'dot-fill' : 'dot'}
                size={22}
                color={FontColors.primary}
                testID={index < pin.length ? 'safety_pin.marker_filled' : 'safety_pin.marker_empty'}
              />
            ))}
          </View>
          <View style={styles.messageLine}>
            {verifying ? (
              <ActivityIndicator size="small" color={ThemeColors.brand} testID="safety_pin.verifying" />
            ) : error ? (
              <View accessibilityLiveRegion="assertive" role="alert" testID="safety_pin.error_region">
                <TextComponent
                  size="small"
                  color={ThemeColors.danger}
                  align="center"
                  numberOfLines={2}
                  testID="safety_pin.error"
                >
                  {error}
                </TextComponent>
              </View>
            ) : null}
          </View>
          <NumberKeyboardComponent
            type="idCard"
            disabled={verifying}
            onKeyPress={enter}
            onDelete={removeLast}
            testID="safety_pin.keyboard"
          />
        </View>
        {/* Tapping above the sheet closes it; readers and keys close it by its close button or Escape. */}
        <Pressable
          onPress={onCancel}
          style={styles.dismissArea}
          tabIndex={-1}
          accessible={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="safety_pin.backdrop"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The sheet comes first for the focus and is drawn at the bottom, under the dimmed area.
  backdrop: { flex: 1, flexDirection: 'column-reverse', backgroundColor: OverlayColors.black50 },
  dismissArea: { flex: 1 },
  sheet: {
    backgroundColor: SurfaceColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { paddingVertical: 16, paddingHorizontal: 48, justifyContent: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  markers: { flexDirection: 'row', justifyContent: 'center', gap: 20, paddingVertical: 8 },
  messageLine: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
