/*
 * Draws the Personal tab from the user context: a brand-coloured band with the account card, the
 * links configured for the site, then two fixed rows. The site's links arrive as loosely typed
 * data, are read into a list once, and that list feeds both the unread lookup and the drawn rows.
 * Each row finds its dot by running the same link-to-application function that built the lookup
 * list, so the two must stay in step. Fixed rows go through the tab's own navigation, site links
 * through the shared dispatcher.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { TabScreenProps } from '@/app/navigation/routes';
import { asRecordList, asText } from '@/foundation/readers';
import { useUserContext } from '@/session/UserContext';
import type { NavigationItem } from '@/api/records';
import { messageAppOfLink, useUnreadMessageApps } from '@/screens/messages/messageAppUnread';
import {
  BackgroundColors,
  FontColors,
  ListComponent,
  ListItemComponent,
  OverlayColors,
  ThemeColors,
} from '@/ui';

import { byLanguage, siteLine } from './personalText';
import { useStatusBarStyle } from './useStatusBarStyle';

/**
 * The insets context holds null when no provider is above the screen. With these zeros the band
 * still gets a valid top padding, 0 + 6 = 6.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The Personal tab: who is signed in, the site's personal links, settings and About. */
export function ProfileScreen({ navigation }: TabScreenProps<'Personal'>) {
  const { t, i18n } = useTranslation();
  const { userInfo, siteLayoutInfo } = useUserContext();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // Links may lead anywhere in the stack; the dispatcher takes the navigation typed by its routes.
  const linkNavigation = useNavigation();
  // Light content goes with the brand-coloured band, which extends under the status bar through
  // its inset padding.
  useStatusBarStyle(navigation, 'light');
  const personal = siteLayoutInfo?.Navigation?.Personal;
  // Memoised on the raw value so that the list keeps its identity between renders; a new array
  // each time would also defeat the memo below, which depends on it.
  const links = useMemo(() => asRecordList<NavigationItem>(personal), [personal]);
  // One entry per message application, however many links lead to it, with empty answers dropped.
  // Two links to HrNotification and one to an ordinary page that yields no application give a list
  // holding just HrNotification.
  const messageApps = useMemo(
    () => [...new Set(links.map((link) => messageAppOfLink(link.LinkType, link.LinkTarget)))].filter(Boolean),
    [links],
  );
  const unread = useUnreadMessageApps(navigation, messageApps);

  // Without user info only the band is left out; the links and the fixed rows do not depend on it
  // and are drawn all the same.
  return (
    <View style={styles.page} testID="profile">
      {userInfo ? (
        <View style={[styles.band, { paddingTop: insets.top + 6 }]}>
          <ListItemComponent
            leftIcon={{ name: 'account-circle', source: 'Material', size: 58, color: FontColors.inverse }}
            title={asText(userInfo.DisplayName)}
            titleSize="xlarge"
            titleColor={FontColors.inverse}
            description={siteLine(userInfo.PACode, userInfo.SiteName)}
            descriptionColor={OverlayColors.white58}
            rightIcon={{ name: 'chevron-right', source: 'Material', size: 24, color: FontColors.inverse }}
            onPress={() => navigation.navigate('ProfileInfo')}
            style={styles.bandRow}
            testID="profile.card"
          />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.body} testID="profile.scroll">
        {links.length > 0 ? (
          <ListComponent rounded={false} testID="profile.links">
            {links.map((link, index) => {
              // Worked out once because the row shows it and the tap hands it to the dispatcher,
              // which keeps both in the same language.
              const title = byLanguage(i18n.language, link.NameZh, link.NameEn);
              // An empty address leaves the row without a left icon, rather than giving it an
              // image with an empty uri.
              const icon = asText(link.IconSource);
              return (
                <ListItemComponent
                  key={asText(link.Id, `position-${index}`)}
                  title={title}
                  leftIcon={icon === '' ? undefined : { image: { uri: icon }, size: 24 }}
                  dot={unread.has(messageAppOfLink(link.LinkType, link.LinkTarget))}
                  arrow
                  onPress={() => AppNavigation.go(linkNavigation, link.LinkType, link.LinkTarget, title)}
                  testID={`profile.links.${index}`}
                />
              );
            })}
          </ListComponent>
        ) : null}
        <ListComponent rounded={false} testID="profile.fixed">
          <ListItemComponent
            title={t('screen.settings')}
            leftIcon={{ name: 'settings', source: 'Material' }}
            arrow
            onPress={() => navigation.navigate('Settings')}
            testID="profile.settings"
          />
          <ListItemComponent
            title={t('screen.about')}
            leftIcon={{ name: 'info', source: 'Material' }}
            arrow
            onPress={() => navigation.navigate('About')}
            testID="profile.about"
          />
        </ListComponent>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  band: { backgroundColor: ThemeColors.brand, paddingHorizontal: 16, paddingBottom: 12 },
  bandRow: { paddingVertical: 8 },
  body: { paddingVertical: 12, gap: 12 },
});
