import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { BackgroundColors } from '@/ui';

import { failureText, succeededWithTruthyData } from './failureText';
import { HeaderConfirmButtonComponent } from './HeaderConfirmButtonComponent';
import { SecretChangeFormComponent } from './SecretChangeFormComponent';
import { firstSecretFieldWarning, type SecretFields } from './secretFieldChecks';
import { useStatusBarStyle } from './useStatusBarStyle';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;

const passwordWarnings = {
  required: 'screen.settings.temp_password_change.required',
  tooShort: 'screen.settings.temp_password_change.length_warning',
  mismatch: 'screen.settings.temp_password_change.confirm_mismatch',
};

const emptyFields: SecretFields = { current: '', next: '', confirmation: '' };

/** Changes a temporary employee's login password; the session goes on unchanged. */
export function TempPasswordChangeScreen({ navigation }: RootStackScreenProps<'TempPasswordChange'>) {
  const { t } = useTranslation();
  const [fields, setFields] = useState(emptyFields);
  useStatusBarStyle(navigation, 'dark');

  useLayoutEffect(() => {
    const confirm = async () => {
      Keyboard.dismiss();
      const translate = I18nService.i18n.t.bind(I18nService.i18n);
      const warning = firstSecretFieldWarning(fields, PASSWORD_MIN_LENGTH, passwordWarnings);
      if (warning) {
        GlobalMessageBoxService.show({ theme: 'warning', content: translate(warning) });
        return;
      }
      GlobalLoadingBoxService.show({ text: translate('message.submitting') });
      const answer = await SiteEmployeeApi.updateTempEmployeePassword(fields.current, fields.confirmation);
      GlobalLoadingBoxService.close();
      if (succeededWithTruthyData(answer)) {
        GlobalMessageBoxService.show({
          theme: 'success',
          content: translate('screen.settings.temp_password_change.update_success'),
        });
        navigation.goBack();
      } else {
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, translate('screen.settings.temp_password_change.update_failed')),
        });
      }
    };
    navigation.setOptions({
      headerRight: () => (
        <HeaderConfirmButtonComponent onPress={() => void confirm()} testID="temp_password_change.submit" />
      ),
    });
  }, [navigation, fields]);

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
