/*
 * Shows one article, fetched by the id in the route. The id decides first: without a usable one
 * the request is disabled and an effect reports the failure instead. Otherwise the shared record
 * hook makes the call, and the answer's Data is turned into plain texts before anything is drawn.
 * A successful answer also marks the cached read counts as stale, so lists shown elsewhere can
 * catch up. Links in the body leave through the navigation helper.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SiteNewsArticleApi } from '@/api';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { useServerStateOwner } from '@/app/serverStateOwner';
import { asRecord, asText } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import {
  BackgroundColors,
  FontColors,
  HtmlViewComponent,
  LoadingActivityComponent,
  SurfaceColors,
  TextComponent,
} from '@/ui';

import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';

import { useServerRecord } from '../shared/useServerRecord';
import { newsReadCountsKey } from './newsReadCounts';

/** The title the in-app browser shows for a page an article links to. */
const THIRD_PARTY_PAGE_TITLE = '第三方网页';

/**
 * The four fields are texts by the time the page sees them, so the drawing code needs no checks
 * for other types.
 */
type ArticleView = { title: string; publishedAt: string; author: string; content: string };

/**
 * Gives undefined when the value is not a record, which keeps the page empty. A record with
 * missing fields still counts as an article.
 */
function readArticle(value: unknown): ArticleView | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return {
    title: asText(record.Title),
    publishedAt: asText(record.PublishedAt),
    author: asText(record.Author),
    content: asText(record.Content),
  };
}

/** One article with its formatted body; its links open in the in-app browser. */
export function NewsDetailScreen({ navigation, route }: RootStackScreenProps<'NewsDetail'>) {
  const { t } = useTranslation();
  const id = route.params?.id;
  // An `AppPage` link may open the route without an article to show.
  const hasId = id !== undefined && id !== null && String(id) !== '';
  const client = useQueryClient();
  const owner = useServerStateOwner();

  useEffect(() => {
    // With the request disabled no answer will arrive to report a failure, so the message has to
    // come from here.
    if (!hasId) GlobalMessageBoxService.show({ theme: 'danger', content: t('message.data_load_failed') });
    // Told once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasId]);

  // The id is passed as text, so 12 and '12' give the same argument. Without an id that text is
  // 'undefined', which does no harm because enabled is false.
  const { data: article, loading } = useServerRecord({
    name: 'newsArticle',
    args: [String(id)],
    call: async () => {
      const answer = await SiteNewsArticleApi.getById(id ?? '');
      // The back end counted this read: the counts shown elsewhere are out of date.
      if (answer.Result) void client.invalidateQueries({ queryKey: newsReadCountsKey(owner) });
      // The invalidation before this is not awaited, so the article does not wait for the counts
      // to be fetched again.
      return answer;
    },
    // A successful answer whose Data is no record gives undefined here, and the hook reports that
    // as a failed load.
    read: (answer) => readArticle(answer.Data),
    enabled: hasId,
  });

  const openLink = (href: string) => AppNavigation.openAddress(navigation, href, THIRD_PARTY_PAGE_TITLE);

  return (
    <View style={styles.page} testID="news_detail">
      <FocusedStatusBarComponent barStyle="dark" />
      {article ? (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <TextComponent
              size="large"
              weight="bold"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="news_detail.title"
            >
              {article.title}
            </TextComponent>
            <TextComponent
              size="small"
              color={FontColors.secondary}
              numberOfLines={1}
              testID="news_detail.meta"
            >
              {`${article.publishedAt.slice(0, 16)}${article.author ? ` • ${article.author}` : ''}`}
            </TextComponent>
          </View>
          <View style={styles.body}>
            <HtmlViewComponent html={article.content} onLinkPress={openLink} testID="news_detail.content" />
          </View>
        </ScrollView>
      ) : null}
      <LoadingActivityComponent visible={loading} showBox={false} text="" testID="news_detail.loading" />
    </View>
  );
}

/**
 * The head and body are white, and the 8-point margin between them lets the page's base colour
 * show through as a divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { paddingBottom: 24 },
  head: { backgroundColor: SurfaceColors.white, paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  body: { backgroundColor: SurfaceColors.white, marginTop: 8, paddingHorizontal: 16, paddingVertical: 12 },
});
