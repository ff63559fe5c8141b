import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { SafetyCertificationComponent } from '@/session/verification/SafetyCertificationComponent';
import { BackgroundColors } from '@/ui';

import { failureText, succeededWithTruthyData } from './failureText';
import { HeaderConfirmButtonComponent } from './HeaderConfirmButtonComponent';
import { SecretChangeFormComponent } from './SecretChangeFormComponent';
import { firstSecretFieldWarning, type SecretFields } from './secretFieldChecks';
import { useStatusBarStyle } from './useStatusBarStyle';

export const PIN_LENGTH = 6;

const pinWarnings = {
  required: 'screen.settings.pin_change.required',
  tooShort: 'screen.settings.pin_change.length_warning',
  mismatch: 'screen.settings.pin_change.validate.match',
};

const emptyFields: SecretFields = { current: '', next: '', confirmation: '' };

/** Changes the secure PIN once the employee has passed identity verification. */
export function PinChangeScreen({ navigation }: RootStackScreenProps<'PinChange'>) {
  const { t } = useTranslation();
  const [verified, setVerified] = useState(false);
  const [fields, setFields] = useState(emptyFields);
  useStatusBarStyle(navigation, 'dark');

  useLayoutEffect(() => {
    const confirm = async () => {
      Keyboard.dismiss();
      const translate = I18nService.i18n.t.bind(I18nService.i18n);
      const warning = firstSecretFieldWarning(fields, PIN_LENGTH, pinWarnings);
      if (warning) {
        GlobalMessageBoxService.show({ theme: 'warning', content: translate(warning) });
        return;
      }
      GlobalLoadingBoxService.show({ text: translate('message.submitting') });
      const answer = await SiteEmployeeApi.updateSecurePin(fields.current, fields.next);
      GlobalLoadingBoxService.close();
      if (succeededWithTruthyData(answer)) {
        GlobalMessageBoxService.show({
          theme: 'success',
          content: translate('screen.settings.pin_change.update_success'),
        });
        navigation.goBack();
      } else {
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, translate('screen.settings.pin_change.update_failed')),
        });
      }
    };
    navigation.setOptions({
      headerRight: verified
        ? () => <HeaderConfirmButtonComponent onPress={() => void confirm()} testID="pin_change.submit" />
        : () => null,
    });
  }, [navigation, verified, fields]);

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
