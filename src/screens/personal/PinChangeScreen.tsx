/*
 * Replaces the secure PIN in two stages. The verification component is visible first; completing
 * it sets a flag that mounts the form, and cancelling it leaves the screen. The three typed values
 * live here and are shared by the form, which edits them, and the confirm hook, which gets them
 * together with the rules, the submit call and the flag.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { SafetyCertificationComponent } from '@/session/verification/SafetyCertificationComponent';
import { BackgroundColors } from '@/ui';

import { SecretChangeFormComponent } from './SecretChangeFormComponent';
import type { SecretFields } from './secretFieldChecks';
import { type SecretChangeConfirmOptions, useSecretChangeConfirm } from './useSecretChangeConfirm';
import { useStatusBarStyle } from './useStatusBarStyle';

/**
 * Serves as both the minimum and the maximum of the form, so a PIN has exactly six characters.
 */
const PIN_LENGTH = 6;

const pinWarnings = {
  required: 'screen.settings.pin_change.required',
  tooShort: 'screen.settings.pin_change.length_warning',
  mismatch: 'screen.settings.pin_change.validate.match',
};

/**
 * Kept outside the component so that the hook receives the same object on each render.
 */
const pinConfirm: SecretChangeConfirmOptions = {
  minLength: PIN_LENGTH,
  warnings: pinWarnings,
  // Only the current and the new PIN are sent; the repeated entry serves the mismatch check and
  // stays on the device.
  submit: (fields) => SiteEmployeeApi.updateSecurePin(fields.current, fields.next),
  successKey: 'screen.settings.pin_change.update_success',
  failureKey: 'screen.settings.pin_change.update_failed',
  submitTestID: 'pin_change.submit',
};

/**
 * Shared as the initial state, so edits must go through onChange with a new object and not change
 * this one.
 */
const emptyFields: SecretFields = { current: '', next: '', confirmation: '' };

/** Changes the secure PIN once the employee has passed identity verification. */
export function PinChangeScreen({ navigation }: RootStackScreenProps<'PinChange'>) {
  const { t } = useTranslation();
  // Starts false on each mount, so opening the screen again asks for verification again.
  const [verified, setVerified] = useState(false);
  const [fields, setFields] = useState(emptyFields);
  useStatusBarStyle(navigation, 'dark');
  useSecretChangeConfirm(navigation, fields, pinConfirm, verified);

  // The form is not merely hidden before verification but left out of the tree, so nothing can be
  // typed early.
  return (
    <View style={styles.page} testID="pin_change">
      {verified ? (
        <SecretChangeFormComponent
          values={fields}
          onChange={setFields}
          placeholders={{
            current: t('screen.settings.pin_change.current_pin'),
            next: t('screen.settings.pin_change.new_pin'),
            confirmation: t('screen.settings.pin_change.confirm_new_pin'),
          }}
          hint={t('screen.settings.pin_change.hint')}
          minLength={PIN_LENGTH}
          maxLength={PIN_LENGTH}
          keyboardType="number-pad"
          testID="pin_change"
        />
      ) : null}
      <SafetyCertificationComponent
        visible={!verified}
        onCompleted={() => setVerified(true)}
        onCancel={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BackgroundColors.base } });
