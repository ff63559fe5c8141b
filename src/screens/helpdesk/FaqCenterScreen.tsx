/*
 * Combines two independent loads, the FAQ categories and the most asked questions, into one screen
 * with one loading cover and one failure report. Both loads are told not to announce their
 * failures; the screen waits until both have ended, then passes the failures on together and
 * offers a retry. Whatever did arrive is shown even if the other load failed. Rows and the
 * floating button lead on to the FAQ list, a single FAQ or the question form.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiResult, TopFaqItem } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asRecordList, asText } from '@/foundation/readers';
import { LoadFailedComponent } from '@/screens/shared/LoadFailedComponent';
import { useFailureMessage, useServerRecord } from '@/screens/shared/useServerRecord';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import {
  BackgroundColors,
  FontColors,
  IconComponent,
  ListComponent,
  ListItemComponent,
  LoadingActivityComponent,
  SurfaceColors,
  TextComponent,
  ThemeColors,
  TouchableComponent,
} from '@/ui';

import { centreCategoryName, useFaqCategories } from './faqCategories';

/**
 * Used both in the load's args and in the call itself, so the two cannot drift apart.
 */
const TOP_COUNT = 5;

/**
 * undefined marks an answer that could not be read, and the load then counts as failed. An empty
 * array is a valid answer and merely hides the section.
 */
const readTopFaqs = (answer: ApiResult<TopFaqItem[]>): TopFaqItem[] | undefined =>
  Array.isArray(answer.Data) ? asRecordList<TopFaqItem>(answer.Data) : undefined;

/** Greets the employee, lists the most asked questions and the categories, and offers to ask one's own. */
export function FaqCenterScreen({ navigation }: RootStackScreenProps<'FaqCenter'>) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // The two loads fail as one: a single message, and a way to load again what failed.
  const categoryLoad = useFaqCategories({ announceFailure: false });
  const topLoad = useServerRecord({
    name: 'topFaqs',
    args: [TOP_COUNT],
    call: () => SiteFaqApi.getTopNFaqs(TOP_COUNT),
    read: readTopFaqs,
    announceFailure: false,
  });
  // Means that both loads have ended, not that they succeeded.
  const loaded = !categoryLoad.loading && !topLoad.loading;
  // Waits for both loads, so the failure panel never appears while one of them is still running.
  const failed = loaded && (categoryLoad.failed || topLoad.failed);
  // Both failures go in together, with loaded as the condition, so that a first failure isn't
  // reported before the second load has ended.
  useFailureMessage([categoryLoad.failure, topLoad.failure], loaded);
  // Missing data becomes an empty list, which hides its section. If only the top FAQs fail, the
  // categories are still drawn, with the failure panel below them.
  const categories = categoryLoad.data ?? [];
  const topFaqs = topLoad.data ?? [];

  // Asks again only for what failed and keeps the other answer. Both can run in one press, since
  // the tests are independent.
  const retry = () => {
    if (categoryLoad.failed) categoryLoad.retry();
    if (topLoad.failed) topLoad.retry();
  };

  // The ask button and the loading cover sit outside the ScrollView, so they don't move with the
  // content. Row keys join the Id or Value with the index, which keeps them distinct even if the
  // server repeats an entry or leaves its Id out.
  return (
    <View style={styles.page} testID="faq_center">
      <FocusedStatusBarComponent barStyle="dark" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}>
        <View style={styles.greeting}>
          <TextComponent size="xlarge" weight="bold" align="center" color={FontColors.inverse}>
            {t('screen.helper.faq_center.label.greet')}
          </TextComponent>
        </View>
        {topFaqs.length > 0 ? (
          <View style={styles.section}>
            <ListComponent testID="faq_center.top">
              <ListItemComponent
                leftIcon={{ name: 'whatshot', source: 'Material', color: ThemeColors.danger }}
                title={t('screen.helper.faq_center.label.top')}
                note={t('label.view.all')}
                arrow
                onPress={() => navigation.navigate('Faqs')}
                testID="faq_center.top.view_all"
              />
              {topFaqs.map((faq, index) => (
                <ListItemComponent
                  key={`${asText(faq.Id)}-${index}`}
                  title={asText(faq.Title)}
                  arrow
                  onPress={() => navigation.navigate('FaqDetail', { id: faq.Id })}
                  testID={`faq_center.top.item.${index}`}
                />
              ))}
            </ListComponent>
          </View>
        ) : null}
        {categories.length > 0 ? (
          <View style={styles.section}>
            <ListComponent testID="faq_center.categories">
              <ListItemComponent
                leftIcon={{ name: 'help-outline', source: 'Material', color: ThemeColors.brand }}
                title={t('screen.helper.faq_center.label.categories')}
              />
              {categories.map((category, index) => (
                <ListItemComponent
                  key={`${asText(category.Value)}-${index}`}
                  title={centreCategoryName(category, i18n.language)}
                  description={asText(category.Description)}
                  arrow
                  onPress={() => navigation.navigate('Faqs', { categoryId: asText(category.Value) })}
                  testID={`faq_center.categories.item.${index}`}
                />
              ))}
            </ListComponent>
          </View>
        ) : null}
        {failed ? <LoadFailedComponent onRetry={retry} testID="faq_center.failed" /> : null}
      </ScrollView>
      <TouchableComponent
        onPress={() => navigation.navigate('AskQuestionCreate')}
        style={[styles.askButton, { bottom: insets.bottom + 32 }]}
        testID="faq_center.ask"
        accessibilityLabel={t('screen.helper.ask_question_create')}
      >
        <IconComponent name="chatbox-ellipses" source="Ionicons" size={28} color={FontColors.inverse} />
      </TouchableComponent>
      <LoadingActivityComponent visible={!loaded} showBox={false} testID="faq_center.loading" />
    </View>
  );
}

/**
 * The button's height is tied to the scroll padding above. With a bottom inset of 34 the button
 * spans 66 to 122 from the bottom edge, and the padding of 34 + 96 = 130 lets the last row scroll
 * 8 clear of it. A taller button or a higher position needs more padding. The radius of 28 is half
 * of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { gap: 16 },
  greeting: { backgroundColor: ThemeColors.brand, paddingVertical: 32, paddingHorizontal: 16 },
  section: { paddingHorizontal: 16 },
  askButton: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ThemeColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    elevation: 4,
    shadowColor: SurfaceColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
