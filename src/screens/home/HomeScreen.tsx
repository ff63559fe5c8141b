/*
 * Turns the layout held in the user context into four memoised lists (banners, icons, tiles and
 * article summaries) and draws a section for a list once it has entries. Presses on banners, icons
 * and tiles go through one `follow` callback, while the news rows navigate to the news routes
 * directly. Pull to refresh and the retry button share `refresh`, which awaits a flag for its
 * message box; the page itself changes when `useUserContext` hands over another layout and the
 * lists are derived again.
 */
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { TabScreenProps } from '@/app/navigation/routes';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { GlobalScannerService } from '@/overlays/scanner/GlobalScannerService';
import { scannerLabel } from '@/overlays/scanner/scannerLabels';
import { useUserContext } from '@/session/UserContext';
import {
  BackgroundColors,
  ButtonComponent,
  CarouselComponent,
  CarouselItemComponent,
  FontColors,
  GridComponent,
  GridItemComponent,
  IconComponent,
  ListItemComponent,
  SurfaceColors,
  TextComponent,
} from '@/ui';
import { startIdlePreload } from '@/ui/lazy/idlePreload';
import { loggedAs } from '@/platform/logger';

import { ArticleCardComponent } from '../news/ArticleCardComponent';
import { readArticleSummary } from '../news/articleSummary';
import { useNewsReadCounts } from '../news/newsReadCounts';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { PullToRefreshComponent } from '../shared/PullToRefreshComponent';
import {
  inLanguage,
  readBanners,
  readLayoutArticles,
  readNavigationItems,
  type LinkedItemView,
} from '../shared/siteLayoutView';
import { GridTileComponent } from './GridTileComponent';
import { GridTileItemComponent } from './GridTileItemComponent';

/**
 * One tint for the header's own content and for the scan icon set beside it, so that the two
 * match.
 */
const HEADER_TINT = FontColors.inverse;

/** The site's home page, drawn entirely from the session's layout; it loads nothing by itself. */
export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  // `i18n.language` is read while rendering and in the header effect, so the names and the scan
  // label follow a language change.
  const { t, i18n } = useTranslation();
  // Exactly 'ZhCn' selects the Chinese texts; with another value, 'EnUs' for example, `inLanguage`
  // gets false and the articles show `categoryEn`.
  const zh = i18n.language === 'ZhCn';
  const { siteLayoutInfo, siteLayoutFailed, refreshSiteLayoutInfo } = useUserContext();
  // Shared by the pull control and the retry button, so either of them shows progress whichever
  // one started the refresh.
  const [refreshing, setRefreshing] = useState(false);
  // The layout's read counts are those of when it was loaded; reading an article adds to them.
  const readCounts = useNewsReadCounts(navigation);

  // These lists depend on the layout alone. The entries keep their names in a form `inLanguage`
  // can pick from, so the language is left out of the dependencies and is applied in the render
  // below.
  const banners = useMemo(() => readBanners(siteLayoutInfo), [siteLayoutInfo]);
  const icons = useMemo(() => readNavigationItems(siteLayoutInfo, 'HomeNav'), [siteLayoutInfo]);
  const tiles = useMemo(() => readNavigationItems(siteLayoutInfo, 'HomeGraphicNav'), [siteLayoutInfo]);
  // Mapped inside the memo, so the summaries are made again when the layout changes and not when
  // `refreshing` or a read count does.
  const articles = useMemo(
    () => readLayoutArticles(siteLayoutInfo).map(readArticleSummary),
    [siteLayoutInfo],
  );

  // The tiles and the news lie below the fold: drawn in a render of their own that yields to input,
  // after the first one has put the banners and the icons on screen.
  const belowTheFold = useDeferredValue(true, false);

  // Home is on screen: the code of the other screens can come while nothing else happens.
  useEffect(startIdlePreload, []);

  // A layout effect sets the options before the screen is painted, so the header does not first
  // appear without its scan icon. It runs again when the language changes, since the icon's
  // accessibility label is worked out here and would otherwise stay in the old language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTintColor: HEADER_TINT,
      // The scanner is an overlay opened through a service, so the press needs neither
      // `navigation` nor any state of this component.
      headerRight: () => (
        <IconComponent
          source="MaterialCommunity"
          name="line-scan"
          size={22}
          color={HEADER_TINT}
          onPress={() => GlobalScannerService.show({ autoProcessResult: true })}
          accessibilityLabel={scannerLabel('scan', i18n.language)}
          testID="home.scan"
        />
      ),
    });
  }, [navigation, i18n.language]);

  // Shared by the three kinds of linked items. The caller passes the title it has already picked
  // for the current language, so the opened page can be named like the item that was pressed.
  const follow = useCallback(
    (item: LinkedItemView, title: string) =>
      AppNavigation.go(navigation, item.linkType, item.linkTarget, title),
    [navigation],
  );

  // Callers discard the returned promise, so the outcome has to be told to the user in here, by
  // one of the two message boxes.
  const refresh = async () => {
    // Set before the first await, so the pull control and the retry button show progress while the
    // request is still running.
    setRefreshing(true);
    // Not awaited: the counts are asked for beside the layout, and the spinner and the message
    // below depend on the layout request alone.
    readCounts.refresh();
    // A failed layout request keeps the previous layout on the page, and says that it failed.
    const refreshed = await refreshSiteLayoutInfo().catch(loggedAs(false, 'Refreshing the layout failed'));
    // Reached after a rejected request too, because the rejection is caught above; without that
    // catch the spinner would keep turning after a failure. It comes before the message box, so
    // the result is shown with the spinner already stopped.
    setRefreshing(false);
    // A false result, whether returned by the request or put in place of a rejection, leads to the
    // danger message.
    if (refreshed) {
      GlobalMessageBoxService.show({ theme: 'success', content: t('message.data.refresh.success') });
    } else {
      GlobalMessageBoxService.show({ theme: 'danger', content: t('message.data.refresh.failed') });
    }
  };

  // The sum is taken before the comparison: 0 + 0 + 0 + 3 gives 3, so a layout holding nothing but
  // three articles is not empty. The failure panel needs this as well as `siteLayoutFailed`, so
  // content that is already there is not joined by an error. The lists are counted whole, without
  // regard to `belowTheFold`, so the panel does not flash up while the lower sections wait for
  // their render.
  const empty = banners.length + icons.length + tiles.length + articles.length === 0;

  return (
    <View style={styles.page} testID="home">
      <FocusedStatusBarComponent barStyle="light" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={
          <PullToRefreshComponent
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            title={t('message.refreshing')}
            testID="home.refresh"
          />
        }
        testID="home.scroll"
      >
        {siteLayoutFailed && empty ? (
          <View style={styles.failed} testID="home.load_failed">
            <TextComponent align="center" color={FontColors.secondary}>
              {t('screen.home.layout_failed')}
            </TextComponent>
            <ButtonComponent
              size="small"
              shape="square"
              icon="refresh"
              title={t('button.retry')}
              loading={refreshing}
              onPress={() => void refresh()}
              testID="home.load_failed.retry"
            />
          </View>
        ) : null}

        {banners.length > 0 ? (
          <CarouselComponent testID="home.banners">
            {banners.map((banner) => {
              // Picked once for both uses: the caption of the slide and the title handed to
              // `follow`.
              const title = inLanguage(banner.title, zh);
              return (
                <CarouselItemComponent
                  key={banner.key}
                  uri={banner.imageUrl}
                  title={title}
                  onPress={() => follow(banner, title)}
                  testID={`home.banner.${banner.key}`}
                />
              );
            })}
          </CarouselComponent>
        ) : null}

        {icons.length > 0 ? (
          <GridComponent style={styles.iconGrid} testID="home.icons">
            {icons.map((icon) => {
              // `key` identifies the icon across renders, so a language change updates the text of
              // the same grid item instead of mounting a new one.
              const name = inLanguage(icon.name, zh);
              return (
                <GridItemComponent
                  key={icon.key}
                  icon={{ image: { uri: icon.iconSource } }}
                  text={name}
                  onPress={() => follow(icon, name)}
                  testID={`home.icon.${icon.key}`}
                />
              );
            })}
          </GridComponent>
        ) : null}

        {belowTheFold && tiles.length > 0 ? (
          <GridTileComponent style={styles.section} testID="home.tiles">
            {tiles.map((tile) => {
              // Unlike the name, the tile's description is passed on as it stands, without a
              // choice by language.
              const name = inLanguage(tile.name, zh);
              return (
                <GridTileItemComponent
                  key={tile.key}
                  iconProps={{ image: { uri: tile.iconSource } }}
                  title={name}
                  description={tile.description}
                  onPress={() => follow(tile, name)}
                  testID={`home.tile.${tile.key}`}
                />
              );
            })}
          </GridTileComponent>
        ) : null}

        {belowTheFold && articles.length > 0 ? (
          <View style={styles.section} testID="home.news">
            <ListItemComponent
              title={t('label.latest_news')}
              note={t('label.more_news')}
              arrow
              onPress={() => navigation.navigate('News')}
              style={styles.newsHeader}
              testID="home.news.more"
            />
            {articles.map((article, index) => (
              <ArticleCardComponent
                key={`${String(article.id)}#${index}`}
                title={article.title}
                description={article.summary}
                coverUri={article.cover || undefined}
                time={article.publishedAt}
                author={article.author}
                numberOfReads={readCounts.counts.get(String(article.id)) ?? article.readCount ?? 0}
                category={zh ? article.categoryZh : article.categoryEn}
                onPress={() => navigation.navigate('NewsDetail', { id: article.id })}
                testID={`home.news.item.${String(article.id)}`}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the content lets a short page, such as the failure panel alone, still fill the
 * height of the scroll view. The gaps separate the sections, so a section that is left out leaves
 * no blank space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  content: { padding: 12, gap: 12, flexGrow: 1 },
  section: { gap: 12 },
  failed: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 48 },
  iconGrid: { backgroundColor: SurfaceColors.white, borderRadius: 8, paddingVertical: 4 },
  newsHeader: { backgroundColor: SurfaceColors.white, borderRadius: 8, paddingHorizontal: 12 },
});
