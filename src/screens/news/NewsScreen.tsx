/*
 * Lists the news with a strip of category tabs above it. Two loads run independently: the
 * categories are fetched once on mount, while the articles go through the pagination hook, so a
 * failure of the first still leaves all news readable. Choosing a tab, pulling to refresh and
 * reaching the end all lead to the same loadPage, and differ in the filter and the reload flag
 * they pass. The callbacks are kept stable so that appending a page does not redraw the cards
 * already shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SiteNewsArticleApi, SiteNewsCategoryApi } from '@/api';
import { failureText } from '@/api/failureText';
import type { ArticleSummary, NewsPageQuery } from '@/api/records';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asRecordList, asText } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { BackgroundColors, LoadingActivityComponent, TabsComponent, type OptionItem } from '@/ui';

import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { PagedListComponent } from '../shared/PagedListComponent';
import { useKeyedCallback } from '../shared/useKeyedCallback';
import { usePagination } from '../shared/usePagination';
import { ArticleCardComponent } from './ArticleCardComponent';
import { readArticleSummary, type ArticleSummaryView } from './articleSummary';

const FIRST_QUERY: NewsPageQuery = { PageIndex: 1, PageSize: 10 };

/** The tab of all categories. */
const ALL = '';

/**
 * "All" gives an explicit undefined, not an empty object, so that it replaces the category chosen
 * before: '4' gives CategoryId '4', and '' clears it.
 */
const categoryFilter = (value: string) => ({ CategoryId: value === ALL ? undefined : value });

/** The site's news, page by page, filtered by category. */
export function NewsScreen({ navigation }: RootStackScreenProps<'News'>) {
  const { t, i18n } = useTranslation();
  const zh = i18n.language === 'ZhCn';
  const { pagination, loadPage } = usePagination<ArticleSummary, NewsPageQuery>(
    FIRST_QUERY,
    SiteNewsArticleApi.getPageData,
    'news',
  );
  const [options, setOptions] = useState<OptionItem[]>([]);
  // Kept apart from the options because a failed load leaves those empty, yet must still lift the
  // loading cover.
  const [categoriesLoaded, setCategoriesLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    void SiteNewsCategoryApi.getAll().then((answer) => {
      if (!live) return;
      if (answer.Result) {
        // Starting with ALL in the set lets one check drop both empty and repeated values: ids 4,
        // 4 and '' leave a single tab 4 beside "all".
        const seen = new Set([ALL]);
        const categories: OptionItem[] = [];
        for (const category of asRecordList(answer.Data)) {
          const value = asText(category.Id);
          // A tab is told apart by its value: a category without one, or a repeated one, cannot be chosen.
          if (seen.has(value)) continue;
          seen.add(value);
          categories.push({ value, label: asText(zh ? category.NameZh : category.NameEn) });
        }
        setOptions([{ value: ALL, label: t('label.all') }, ...categories]);
      } else {
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, t('message.data_load_failed')),
        });
      }
      // Runs after success and failure alike; otherwise a refused request would leave the cover on
      // the page.
      setCategoriesLoaded(true);
    });
    return () => {
      live = false;
    };
    // The categories are loaded once per visit, in the language of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCategory = useCallback(
    (value: string) => void loadPage(categoryFilter(value), true),
    [loadPage],
  );
  // Passing no filter keeps the current category, while true starts again from page 1.
  const refresh = useCallback(() => loadPage(undefined, true), [loadPage]);
  const loadMore = useCallback(() => void loadPage(), [loadPage]);

  // Gives a handler per article id. A fresh arrow function at each draw would change onPress and
  // defeat the card's memo.
  const openArticle = useKeyedCallback((id: ArticleSummaryView['id']) =>
    navigation.navigate('NewsDetail', { id }),
  );
  // Depends on the language, so a switch redraws the cards with the other category name. The tab
  // labels keep the language they were loaded in.
  const renderItem = useCallback(
    (item: ArticleSummary) => {
      const article = readArticleSummary(item);
      return (
        <ArticleCardComponent
          title={article.title}
          description={article.summary}
          coverUri={article.cover || undefined}
          time={article.publishedAt}
          author={article.author}
          numberOfReads={article.readCount}
          category={zh ? article.categoryZh : article.categoryEn}
          onPress={openArticle(article.id)}
          testID={`news.list.item.${String(article.id)}`}
        />
      );
    },
    [openArticle, zh],
  );

  return (
    <View style={styles.page} testID="news">
      <FocusedStatusBarComponent barStyle="dark" />
      <TabsComponent options={options} defaultValue={ALL} onChange={chooseCategory} testID="news.tabs" />
      <PagedListComponent
        pagination={pagination}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        testID="news.list"
      />
      <LoadingActivityComponent visible={!categoriesLoaded} showBox={false} text="" testID="news.loading" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BackgroundColors.base } });
