/*
 * Lists FAQ summaries under a strip of category tabs. The category in the route seeds both the
 * first query and the highlighted tab; after that, tab choices, pulls and reaching the end all go
 * through loadPage, and the pagination it feeds is what the list draws. The categories load
 * separately, so the list works while they are pending or have failed. Pressing a card opens the
 * detail screen with that FAQ's id.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { FaqPageQuery, FaqSummary } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asText } from '@/foundation/readers';
import { ArticleCardComponent } from '@/screens/news/ArticleCardComponent';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { PagedListComponent } from '@/screens/shared/PagedListComponent';
import { useKeyedCallback } from '@/screens/shared/useKeyedCallback';
import { usePagination } from '@/screens/shared/usePagination';
import { BackgroundColors, LoadingActivityComponent, TabsComponent, type OptionItem } from '@/ui';

import { tabCategoryName, useFaqCategories } from './faqCategories';

/** Space between two cards of the list. */
const CARD_GAP = 16;

/** The tab of all categories. */
const ALL = '';

/**
 * For "All" the member is present but undefined. Spread over an earlier filter of "3" it replaces
 * it, where an empty object would leave "3" standing.
 */
const categoryFilter = (value: string) => ({ CategoryId: value === ALL ? undefined : value });

/** FAQs page by page, one category at a time, chosen with the tab strip. */
export function FaqsScreen({ navigation, route }: RootStackScreenProps<'Faqs'>) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const zh = language === 'ZhCn';
  const routeCategory = asText(route.params?.categoryId);
  // Built once, on the first render, so the query keeps its identity and does not follow later
  // changes of the route's parameters.
  const [firstQuery] = useState<FaqPageQuery>(() => ({
    PageIndex: 1,
    PageSize: 10,
    ...(routeCategory === ALL ? {} : { CategoryId: routeCategory }),
  }));
  const { pagination, loadPage } = usePagination<FaqSummary, FaqPageQuery>(
    firstQuery,
    SiteFaqApi.getPageData,
    'faqs',
  );
  const categoryLoad = useFaqCategories();
  const categories = categoryLoad.data;
  const options = useMemo<OptionItem[]>(() => {
    if (!categories) return [];
    // Starting with ALL in the set also skips a category whose value is empty, which would clash
    // with the "All" tab. Values "3", "", "3", "4" give the tabs "", "3", "4".
    const seen = new Set([ALL]);
    const tabs: OptionItem[] = [];
    for (const category of categories) {
      const value = asText(category.Value);
      // A tab is told apart by its value: a repeated one could not be chosen.
      if (seen.has(value)) continue;
      seen.add(value);
      tabs.push({ value, label: tabCategoryName(category, language) });
    }
    return [{ value: ALL, label: t('label.all') }, ...tabs];
  }, [categories, language, t]);

  const choose = useCallback((value: string) => void loadPage(categoryFilter(value), true), [loadPage]);
  // No filter is passed, so the last chosen one stays: after tab 3, a pull asks for page 1 of
  // category 3. The promise is returned to the list, unlike in the two callbacks beside it.
  const refresh = useCallback(() => loadPage(undefined, true), [loadPage]);
  const loadMore = useCallback(() => void loadPage(), [loadPage]);

  const openFaq = useKeyedCallback((id: FaqSummary['Id']) => navigation.navigate('FaqDetail', { id }));
  // Depends on zh because the category name on each card changes with the language.
  const renderItem = useCallback(
    (item: FaqSummary) => (
      <ArticleCardComponent
        title={asText(item.Title)}
        description={asText(item.ContentSummary)}
        descriptionNumberOfLines={2}
        time={asText(item.CreatedAt)}
        category={asText(zh ? item.CategoryNameZh : item.CategoryNameEn)}
        onPress={openFaq(item.Id)}
        testID={`faqs.list.item.${asText(item.Id)}`}
      />
    ),
    [openFaq, zh],
  );

  // A route category that is not among the options highlights no tab, yet its FAQs still load.
  return (
    <View style={styles.page} testID="faqs">
      <FocusedStatusBarComponent barStyle="dark" />
      <TabsComponent options={options} defaultValue={routeCategory} onChange={choose} testID="faqs.tabs" />
      <PagedListComponent
        pagination={pagination}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        itemGap={CARD_GAP}
        testID="faqs.list"
      />
      <LoadingActivityComponent visible={categoryLoad.loading} showBox={false} testID="faqs.loading" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BackgroundColors.base } });
