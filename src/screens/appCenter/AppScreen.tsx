/*
 * Draws a titled card grid for each feature category in the session's site layout and opens the
 * mini program browser when a card is pressed. The raw layout is read into categories that carry
 * their names in both languages, and the language is chosen only while drawing. When there are no
 * categories and the session reports a failed load, a retry notice calls back into the session,
 * whose next layout then flows through the same path.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { useUserContext } from '@/session/UserContext';
import { BackgroundColors, GridComponent, GridItemComponent, ListItemComponent } from '@/ui';

import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { LoadFailedComponent } from '../shared/LoadFailedComponent';
import { inLanguage, readFeatureCategories } from '../shared/siteLayoutView';

/** The application centre: the site's mini programs by feature category, from the session's layout. */
export function AppScreen({ navigation }: TabScreenProps<'App'>) {
  const { i18n } = useTranslation();
  const zh = i18n.language === 'ZhCn';
  const { siteLayoutInfo, siteLayoutFailed, refreshSiteLayoutInfo } = useUserContext();
  // Keyed on the layout object alone: a change of language redraws the names without reading the
  // layout again, and a new layout has to arrive as a new object to be noticed.
  const categories = useMemo(() => readFeatureCategories(siteLayoutInfo), [siteLayoutInfo]);

  // An empty list without the failure flag draws nothing, and a failed refresh over a layout
  // already held keeps its categories on screen. `key` identifies a card to React and in its test
  // id, while `id` is what the browser screen receives.
  return (
    <View style={styles.page} testID="app_center">
      <FocusedStatusBarComponent barStyle="light" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {/* Without a layout the centre would be blank: say it failed, and offer to ask again. */}
        {categories.length === 0 && siteLayoutFailed ? (
          <LoadFailedComponent onRetry={() => void refreshSiteLayoutInfo()} testID="app_center.load_failed" />
        ) : null}
        {categories.map((category) => (
          <View key={category.key} style={styles.category} testID={`app_center.category.${category.key}`}>
            <ListItemComponent
              title={inLanguage(category.name, zh)}
              testID={`app_center.category.${category.key}.title`}
            />
            <GridComponent mode="card" testID={`app_center.category.${category.key}.grid`}>
              {category.features.map((feature) => (
                <GridItemComponent
                  key={feature.key}
                  icon={{ image: { uri: feature.iconSource } }}
                  text={inLanguage(feature.name, zh)}
                  onPress={() => navigation.navigate('MiniProgramBrowser', { featureId: feature.id })}
                  testID={`app_center.feature.${feature.key}`}
                />
              ))}
            </GridComponent>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  category: { gap: 0 },
});
