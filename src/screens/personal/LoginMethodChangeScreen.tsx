/*
 * Shows one switch for biometric login, starting from the record in the session. Moving it sends
 * the new value to the back end at once, and the record in the answer is then passed to the
 * session. The switch can be moved only when a sensor was found and no change is being sent. A
 * change that is refused, comes back without a record or cannot be stored ends in an error
 * message.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';
import { readBiometric } from '@/session/sessionService';
import { useUserContext } from '@/session/UserContext';
import { BackgroundColors, ListComponent, ListItemComponent, SwitchComponent, ThemeColors } from '@/ui';

import { failureText, succeededWithTruthyData } from './failureText';
import { useStatusBarStyle } from './useStatusBarStyle';

/** Switches biometric quick login on or off for the signed-in employee. */
export function LoginMethodChangeScreen({ navigation }: RootStackScreenProps<'LoginMethodChange'>) {
  const { t } = useTranslation();
  const { userBiometric, updateUserBiometric } = useUserContext();
  // The record is read only for the first render; after that the position is the screen's own, and
  // a later change of the record does not move the switch.
  const [enabled, setEnabled] = useState(userBiometric.Enable);
  // False until the platform has answered, so the switch stays locked while availability is still
  // unknown.
  const [sensorAvailable, setSensorAvailable] = useState(false);
  const [sending, setSending] = useState(false);
  useStatusBarStyle(navigation, 'dark');

  useEffect(() => {
    let active = true;
    void biometrics.isAvailable().then((available) => {
      // The check may finish after the screen has gone; its result is then ignored.
      if (active) setSensorAvailable(available);
    });
    return () => {
      active = false;
    };
  }, []);

  const change = async (next: boolean) => {
    const translate = I18nService.i18n.t.bind(I18nService.i18n);
    // Locks the switch until the answer has come and its record has been stored, so that two
    // changes cannot overlap.
    setSending(true);
    setEnabled(next);
    const answer = await SiteEmployeeApi.SetBiometricLoginEnabled(next);
    // Only a stored record counts: without it the login hub would not know what was switched.
    const stored = succeededWithTruthyData(answer) && (await updateUserBiometric(readBiometric(answer.Data)));
    // Released before the outcome is examined, so the user can try again after a failure too.
    setSending(false);
    if (!stored) {
      // The switch keeps the new position; the stored record, unchanged, shows on the next visit.
      const fallback = translate('screen.settings.login_method_change.biometric.update_failed');
      // A refusal may bring its own text, which failureText can use. When Result is true but the
      // record is lacking or was not stored, any message in the answer belongs to a success, so
      // the general failure text is taken.
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: answer.Result ? fallback : failureText(answer, fallback),
      });
    }
  };

  return (
    <View style={styles.page} testID="login_method_change">
      <ListComponent rounded={false} style={styles.list}>
        <ListItemComponent
          title={t('screen.settings.login_method_change.biometric.label')}
          description={
            sensorAvailable ? undefined : t('screen.settings.login_method_change.biometric.unsupported')
          }
          rightIcon={
            <SwitchComponent
              value={enabled}
              disabled={!sensorAvailable || sending}
              onValueChange={(next) => void change(next)}
              trackColor={{ true: ThemeColors.brand }}
              accessibilityLabel={t('screen.settings.login_method_change.biometric.label')}
              testID="login_method_change.switch"
            />
          }
          testID="login_method_change.biometric"
        />
      </ListComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  list: { marginTop: 12 },
});
