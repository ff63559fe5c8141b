/*
 * Fetches the employee's profile and draws it as an avatar, a name and a list of labelled rows.
 * The answer is narrowed to a loosely typed record, and the rows are built from it on each render.
 * Until there is such a record the body is left out and only the loading indicator can show. The
 * screen is read-only: nothing here changes the profile.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asRecord, asText } from '@/foundation/readers';
import { useServerRecord } from '@/screens/shared/useServerRecord';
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

import { siteLine } from './personalText';
import { useStatusBarStyle } from './useStatusBarStyle';

/**
 * Keeps the field names of the profile but trusts none of the types, so a missing or odd value has
 * to pass through a reader before it is drawn.
 */
type ProfileDetails = Partial<Record<keyof ProfileRecord, unknown>>;

/** The signed-in employee's details, loaded afresh each time the screen opens. */
export function ProfileInfoScreen({ navigation }: RootStackScreenProps<'ProfileInfo'>) {
  const { t } = useTranslation();
  useStatusBarStyle(navigation, 'dark');
  // Asked again each time the screen opens; the details stay on screen meanwhile.
  const { data: details, loading } = useServerRecord({
    name: 'profileInfo',
    call: SiteEmployeeApi.getProfileInfo,
    // An answer whose data is no record should give undefined, which keeps the whole body away
    // instead of drawing rows without values.
    read: (answer): ProfileDetails | undefined => asRecord(answer.Data),
    staleTime: 0,
  });

  // Pairs of translation key and value, in display order. The key has three uses: the title, the
  // React key and, by its last part, the test id. "screen.settings.profile_info.employee_id" gives
  // "profile_info.employee_id", so renaming a key also renames the id, and two rows must not share
  // one.
  const rows: [string, string][] = details
    ? [
        ['screen.settings.profile_info.site', siteLine(details.PACode, details.SiteName)],
        ['screen.settings.profile_info.employee_id', asText(details.EmployeeId)],
        ['screen.settings.profile_info.email', asText(details.Email)],
        ['screen.settings.profile_info.department', asText(details.Department)],
        ['screen.settings.profile_info.job_title', asText(details.JobTitle)],
      ]
    : [];

  // Details and loading are checked separately, so the indicator can lie over details that are
  // already shown while they are fetched again.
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
      <LoadingActivityComponent visible={loading} showBox={false} testID="profile_info.loading" />
    </View>
  );
}

/**
 * The avatar is 88 wide and high with a radius of 44, which makes a circle. The 72 icon centred in
 * it leaves 8 on each side, the 1 wide border included.
 */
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
