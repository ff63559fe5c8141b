import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asRecord, asText } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import {
  BackgroundColors,
  BorderColors,
  FontColors,
  IconComponent,
  ListComponent,
  ListItemComponent,
  LoadingActivityComponent,
  SurfaceColors,
  TextComponent,
} from '@/ui';

import { failureText } from './failureText';
import { siteLine } from './personalText';
import { useStatusBarStyle } from './useStatusBarStyle';

type ProfileDetails = Partial<Record<keyof ProfileRecord, unknown>>;

/** The signed-in employee's details, loaded afresh each time the screen opens. */
export function ProfileInfoScreen({ navigation }: RootStackScreenProps<'ProfileInfo'>) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  const [details, setDetails] = useState<ProfileDetails | undefined>(undefined);
  useStatusBarStyle(navigation, 'dark');

  useEffect(() => {
    let active = true;
    void SiteEmployeeApi.getProfileInfo().then((answer) => {
      if (!active) return;
      const record = answer.Result ? asRecord(answer.Data) : undefined;
      if (record) setDetails(record);
      else
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, I18nService.i18n.t('message.data_load_failed')),
        });
      setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, []);

  const rows: [string, string][] = details
    ? [
        ['screen.settings.profile_info.site', siteLine(details.PACode, details.SiteName)],
        ['screen.settings.profile_info.employee_id', asText(details.EmployeeId)],
        ['screen.settings.profile_info.email', asText(details.Email)],
        ['screen.settings.profile_info.department', asText(details.Department)],
        ['screen.settings.profile_info.job_title', asText(details.JobTitle)],
      ]
    : [];

  return (
    <View style={styles.page} testID="profile_info">
      {details ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.head}>
            <View style={styles.avatar}>
              <IconComponent name="account-circle" source="Material" size={72} color={FontColors.secondary} />
            </View>
            <TextComponent weight="bold" size="large" align="center" testID="profile_info.name">
              {asText(details.DisplayName)}
            </TextComponent>
          </View>
          <ListComponent testID="profile_info.rows">
            {rows.map(([key, value]) => (
              <ListItemComponent
                key={key}
                title={t(key)}
                note={value}
                testID={`profile_info.${key.split('.').pop()}`}
              />
            ))}
          </ListComponent>
        </ScrollView>
      ) : null}
      <LoadingActivityComponent visible={!loaded} showBox={false} testID="profile_info.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  body: { padding: 16, gap: 16 },
  head: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SurfaceColors.white,
    borderWidth: 1,
    borderColor: BorderColors.light,
  },
});
