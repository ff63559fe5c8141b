/*
 * Binds the shared secret-change form to the temporary employee's password call. The screen owns
 * the three field values; the form edits them, and the confirm hook reads them to check and send
 * when the header button is pressed. Everything particular to this password, such as limits,
 * warnings, the request and the outcome texts, sits in one constant handed to the hook.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import {
  meetsTempPasswordMinimum,
  TEMP_PASSWORD_MAX_LENGTH,
  TEMP_PASSWORD_MIN_LENGTH,
} from '@/foundation/tempPasswordRule';
import { BackgroundColors } from '@/ui';

import { SecretChangeFormComponent } from './SecretChangeFormComponent';
import type { SecretFields } from './secretFieldChecks';
import { type SecretChangeConfirmOptions, useSecretChangeConfirm } from './useSecretChangeConfirm';
import { useStatusBarStyle } from './useStatusBarStyle';

const PASSWORD_MIN_LENGTH = TEMP_PASSWORD_MIN_LENGTH;
const PASSWORD_MAX_LENGTH = TEMP_PASSWORD_MAX_LENGTH;

/**
 * These are translation keys, not texts: the hook translates the chosen one when confirm is
 * pressed, so it follows the language in use at that moment.
 */
const passwordWarnings = {
  required: 'screen.settings.temp_password_change.required',
  tooShort: 'screen.settings.temp_password_change.length_warning',
  mismatch: 'screen.settings.temp_password_change.confirm_mismatch',
};

/**
 * Kept outside the component because the hook's effect depends on this object's identity. Since a
 * length check of its own is given, that check decides and the minimum length beside it is not
 * consulted. It applies to all three fields, the current password included.
 */
const passwordConfirm: SecretChangeConfirmOptions = {
  minLength: PASSWORD_MIN_LENGTH,
  // The sign-in screen ignores spaces at either end when it checks the length, so this does too.
  longEnough: meetsTempPasswordMinimum,
  warnings: passwordWarnings,
  // By the time this runs the checks have passed, so the confirmation equals the new password and
  // either could be sent.
  submit: (fields) => SiteEmployeeApi.updateTempEmployeePassword(fields.current, fields.confirmation),
  successKey: 'screen.settings.temp_password_change.update_success',
  failureKey: 'screen.settings.temp_password_change.update_failed',
  submitTestID: 'temp_password_change.submit',
};

const emptyFields: SecretFields = { current: '', next: '', confirmation: '' };

/** Changes a temporary employee's login password; the session goes on unchanged. */
export function TempPasswordChangeScreen({ navigation }: RootStackScreenProps<'TempPasswordChange'>) {
  const { t } = useTranslation();
  const [fields, setFields] = useState(emptyFields);
  useStatusBarStyle(navigation, 'dark');
  // Each edit produces a new fields object, which makes the hook set the header button again;
  // otherwise the button would go on sending the values of an earlier render.
  useSecretChangeConfirm(navigation, fields, passwordConfirm);

  return (
    <View style={styles.page} testID="temp_password_change">
      <SecretChangeFormComponent
        values={fields}
        onChange={setFields}
        placeholders={{
          current: t('screen.settings.temp_password_change.input_old_password'),
          next: t('screen.settings.temp_password_change.input_new_password'),
          confirmation: t('screen.settings.temp_password_change.input_confirm_new_password'),
        }}
        hint={t('screen.settings.temp_password_change.hint')}
        minLength={PASSWORD_MIN_LENGTH}
        maxLength={PASSWORD_MAX_LENGTH}
        testID="temp_password_change"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BackgroundColors.base } });
