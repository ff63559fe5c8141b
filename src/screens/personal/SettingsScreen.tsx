/*
 * Shows the settings as grouped rows that each open another screen, and runs the logout from a
 * button at the end. The button only opens a confirmation box; the session is touched once that
 * box calls back. From there the logout runs behind the global loading box and finishes by
 * replacing the whole navigation stack. The login password row is drawn only for employees whose
 * type is Temporary.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { utils } from '@/foundation/utils';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { useUserContext } from '@/session/UserContext';
import { BackgroundColors, ButtonComponent, ListComponent, ListItemComponent } from '@/ui';
import { log } from '@/platform/logger';

import { SettingsSectionHeaderComponent } from './SettingsSectionHeaderComponent';
import { useStatusBarStyle } from './useStatusBarStyle';

/** The logout loader stays at least this long, so that it reads as a step rather than a flicker. */
const LOGOUT_MIN_LOADER_MS = 500;

/** The settings an employee can change, and the logout. */
export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  const { t, i18n } = useTranslation();
  const { userInfo, logout } = useUserContext();
  useStatusBarStyle(navigation, 'dark');

  // The order matters: the loader goes up before the session is cleared, comes down after the
  // minimum wait, and only then is the stack replaced. A rejected logout is logged and goes no
  // further, so closing the loader and leaving the screen still happen.
  const signOut = async () => {
    GlobalLoadingBoxService.show({ text: I18nService.i18n.t('message.logging_out') });
    // Taken before the logout so that its own duration counts towards the minimum: a logout of 120
    // ms leaves about 380 of the 500 ms to wait, one of 900 ms leaves nothing.
    const start = Date.now();
    try {
      await logout();
    } catch (error) {
      log.warn('Signing out met a failure', error);
      // The employee asked to leave: whatever the clean-up met, the session ends on the hub.
    }
    await utils.waitIfNeeded(start, Date.now(), LOGOUT_MIN_LOADER_MS);
    GlobalLoadingBoxService.close();
    // Resetting to a single route at index 0 drops every screen of the old session, so going back
    // cannot lead to this one.
    navigation.reset({ index: 0, routes: [{ name: 'LoginHub' }] });
  };

  // Pressing the button changes nothing by itself, and dismissing the box leaves the session as it
  // was, because signing out hangs on the confirm callback alone.
  const confirmLogout = () =>
    GlobalConfirmBoxService.show({
      title: t('screen.settings.logout_confirm_title'),
      description: t('screen.settings.logout_confirm_description'),
      // The promise is dropped on purpose with void; a failing logout is already caught inside the
      // function.
      onConfirm: () => void signOut(),
    });

  // The translation keys for language names are in lower case, so ZhCn is looked up as label.zhcn.
  // A newly added language needs its key in that form too.
  const languageCode = i18n.language.toLowerCase();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="settings">
      <SettingsSectionHeaderComponent title={t('screen.settings.groups.general')} />
      <ListComponent rounded={false}>
        <ListItemComponent
          title={t('screen.settings.label.language')}
          note={t(`label.${languageCode}`)}
          arrow
          onPress={() => navigation.navigate('LanguageChange')}
          testID="settings.language"
        />
      </ListComponent>
      <SettingsSectionHeaderComponent title={t('screen.settings.groups.account_safety')} />
      <ListComponent rounded={false}>
        <ListItemComponent
          title={t('screen.settings.label.pin')}
          note={t('screen.settings.label.pin_note')}
          arrow
          onPress={() => navigation.navigate('PinChange')}
          testID="settings.pin"
        />
        <ListItemComponent
          title={t('screen.settings.label.login_method')}
          note={t('screen.settings.label.login_method_note')}
          arrow
          onPress={() => navigation.navigate('LoginMethodChange')}
          testID="settings.login_method"
        />
        {userInfo?.EmployeeType === 'Temporary' ? (
          <ListItemComponent
            title={t('screen.settings.label.login_password')}
            note={t('screen.settings.label.login_password_note')}
            arrow
            onPress={() => navigation.navigate('TempPasswordChange')}
            testID="settings.login_password"
          />
        ) : null}
      </ListComponent>
      <View style={styles.logout}>
        <ButtonComponent
          theme="brand"
          size="default"
          icon="login-variant"
          iconSource="MaterialCommunity"
          title={t('button.logout')}
          onPress={confirmLogout}
          testID="settings.logout"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  body: { paddingBottom: 32 },
  logout: { paddingHorizontal: 16, paddingTop: 32 },
});
