import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/failureText';
import type { OptionEntry, TopFaqItem } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asRecordList, asText } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { LoadFailedComponent } from '@/screens/shared/LoadFailedComponent';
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

import { centreCategoryName, fetchFaqCategories, readCategoryLoad } from './faqCategories';

const TOP_COUNT = 5;

/** Greets the employee, lists the most asked questions and the categories, and offers to ask one's own. */
export function FaqCenterScreen({ navigation }: RootStackScreenProps<'FaqCenter'>) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState(false);
  const [categories, setCategories] = useState<OptionEntry[]>([]);
  const [topFaqs, setTopFaqs] = useState<TopFaqItem[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    // A failure is told apart from an empty answer: a message, and a way to load again.
    const failures: string[] = [];
    void Promise.all([
      fetchFaqCategories().then((answer) => {
        const list = readCategoryLoad(answer);
        if (list) {
          if (active) setCategories(list);
        } else failures.push(failureText(answer, ''));
      }),
      SiteFaqApi.getTopNFaqs(TOP_COUNT).then((answer) => {
        if (answer.Result === true && Array.isArray(answer.Data)) {
          if (active) setTopFaqs(asRecordList<TopFaqItem>(answer.Data));
        } else failures.push(failureText(answer, ''));
      }),
    ]).finally(() => {
      if (!active) return;
      setLoaded(true);
      if (failures.length === 0) return;
      setFailed(true);
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: failures.find((message) => message !== '') ?? t('message.data_load_failed'),
      });
    });
    return () => {
      active = false;
    };
    // Loaded once per visit, and again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setLoaded(false);
    setAttempt((count) => count + 1);
  };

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
