/*
 * Collects an employee id and password and exchanges them for a session. A press on the button
 * checks both lengths locally, then hands the API call and the session's `login` to `signInWith`,
 * whose outcome decides between opening "Main" and showing a message. While that runs, the button
 * is disabled and a global loading box is up; both are undone before the outcome is acted on.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { meetsTempPasswordMinimum, TEMP_PASSWORD_MAX_LENGTH } from '@/foundation/tempPasswordRule';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useUserContext } from '@/session/UserContext';
import { ButtonComponent, FontColors, SurfaceColors, TextComponent, TextInputComponent } from '@/ui';

import { signInWith } from './signInWith';

/**
 * Checked against the account and given to both inputs as `minLength`; whether a password is long
 * enough is decided by `meetsTempPasswordMinimum`.
 */
const TEMP_CREDENTIAL_MIN_LENGTH = 6;
const TEMP_ACCOUNT_MAX_LENGTH = 30;

/** Spaces around a field do not count towards its minimum length; they are still sent. */
const longEnough = (value: string) => value.trim().length >= TEMP_CREDENTIAL_MIN_LENGTH;

/** Sign-in with a temporary account: employee id and password. */
export function LoginTempScreen({ navigation }: RootStackScreenProps<'LoginTemp'>) {
  const { t } = useTranslation();
  const { login } = useUserContext();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // True from just before the login call until its outcome is known; it disables the button so
  // that a second press cannot send the credentials again.
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    Keyboard.dismiss();
    // Either field failing stops here, before any loading state is set, so there is nothing to
    // undo. An account of "  T9000  " trims to five characters and is refused.
    if (!longEnough(account) || !meetsTempPasswordMinimum(password)) {
      GlobalMessageBoxService.show({ theme: 'warning', content: t('screen.login.temp.required') });
      return;
    }
    setSubmitting(true);
    GlobalLoadingBoxService.show({ text: t('label.logging_in') });
    // The values go out untrimmed. `signedIn` is true only when the back end accepted the
    // credentials and the session's `login` then returned true.
    const outcome = await signInWith(SiteEmployeeApi.loginByTemp(account, password), login);
    // Undone ahead of the branch, so success and refusal both release the button and close the
    // loading box.
    setSubmitting(false);
    GlobalLoadingBoxService.close();
    if (outcome.signedIn) {
      // Resetting leaves "Main" as the only route, so going back cannot return to the login form.
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      return;
    }
    // `||` rather than `??`, because a missing reason arrives as an empty string and must also
    // give way to the fallback text. The typed values stay in the fields for another attempt.
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: outcome.message || t('screen.login.login_failed_again'),
    });
  };

  // With `handled`, a tap on the login button works while the keyboard is open, instead of the
  // first tap only closing it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login_temp"
    >
      <StatusBar style="dark" />
      {/* Labels that stay while typing; a placeholder goes with the first character. */}
      <View style={styles.field}>
        <TextComponent size="small" color={FontColors.regular} testID="login_temp.account.label">
          {t('screen.login.temp.label.account')}
        </TextComponent>
        <TextInputComponent
          value={account}
          onChangeValue={setAccount}
          accessibilityLabel={t('screen.login.temp.label.account')}
          minLength={TEMP_CREDENTIAL_MIN_LENGTH}
          maxLength={TEMP_ACCOUNT_MAX_LENGTH}
          testID="login_temp.account"
        />
      </View>
      <View style={styles.field}>
        <TextComponent size="small" color={FontColors.regular} testID="login_temp.password.label">
          {t('screen.login.temp.label.password')}
        </TextComponent>
        <TextInputComponent
          value={password}
          onChangeValue={setPassword}
          accessibilityLabel={t('screen.login.temp.label.password')}
          minLength={TEMP_CREDENTIAL_MIN_LENGTH}
          maxLength={TEMP_PASSWORD_MAX_LENGTH}
          secureTextEntry
          testID="login_temp.password"
        />
      </View>
      <ButtonComponent
        title={t('button.login')}
        icon="shield-check"
        iconSource="Octicons"
        size="default"
        disabled={submitting}
        onPress={() => void submit()}
        testID="login_temp.submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SurfaceColors.white },
  content: { padding: 24, gap: 16 },
  field: { gap: 6 },
});
