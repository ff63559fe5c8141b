/*
 * Turns a site layout of unknown shape into typed views for banners, navigation entries, feature
 * categories and articles. The read functions take the raw layout and pass each level through the
 * foundation readers, so a missing section is handled there and not by the caller. Entries of the
 * banner, navigation and feature lists then go through `keyed`, which gives them a list key;
 * articles are handed on as plain records. No state is held, so the functions can be called in any
 * order.
 */
import type { RecordId } from '@/api/records';
import { asRecord, asRecordList, asText } from '@/foundation/readers';

/** A bilingual name as both texts, so a change of language needs no request. */
export type BilingualText = { zh: string; en: string };

export const inLanguage = (text: BilingualText, zh: boolean) => (zh ? text.zh : text.en);

export type LinkedItemView = {
  key: string;
  linkType: string;
  linkTarget: string;
};

export type BannerView = LinkedItemView & { imageUrl: string; title: BilingualText };

export type NavigationItemView = LinkedItemView & {
  name: BilingualText;
  iconSource: string;
  description: string;
};

export type FeatureView = { key: string; id: RecordId; name: BilingualText; iconSource: string };

export type FeatureCategoryView = { key: string; name: BilingualText; features: FeatureView[] };

/**
 * A finite number stays a number; anything else, NaN included, goes through `asText`.
 */
const idOf = (value: unknown): RecordId =>
  typeof value === 'number' && Number.isFinite(value) ? value : asText(value);

/** Keys by `Id` within a list, with the place in the list for entries whose `Id` is missing or repeated. */
function keyed<T extends { id: string }>(entries: T[]): Array<T & { key: string }> {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    // The ids '5', '' and '5' give the keys '5', '#1' and '5#2'. A key built from the place
    // changes when the entry moves in the list.
    const key = entry.id !== '' && !seen.has(entry.id) ? entry.id : `${entry.id}#${index}`;
    seen.add(key);
    return { ...entry, key };
  });
}

/**
 * The id is read as text because `keyed` compares ids as strings and tests for the empty one.
 */
function readLinked(record: Record<string, unknown>) {
  return { id: asText(record.Id), linkType: asText(record.LinkType), linkTarget: asText(record.LinkTarget) };
}

export function readBanners(layout: unknown): BannerView[] {
  return keyed(
    asRecordList(asRecord(layout)?.Banners).map((banner) => ({
      ...readLinked(banner),
      imageUrl: asText(banner.ImageUrl),
      title: { zh: asText(banner.TitleZh), en: asText(banner.TitleEn) },
    })),
  );
}

/** The icon grid (`HomeNav`) or the tiles (`HomeGraphicNav`) of the home page. */
export function readNavigationItems(
  layout: unknown,
  list: 'HomeNav' | 'HomeGraphicNav',
): NavigationItemView[] {
  // Either level may be missing; `navigation?.[list]` is then undefined and goes to `asRecordList`
  // like a missing list.
  const navigation = asRecord(asRecord(layout)?.Navigation);
  return keyed(
    asRecordList(navigation?.[list]).map((item) => ({
      ...readLinked(item),
      name: { zh: asText(item.NameZh), en: asText(item.NameEn) },
      iconSource: asText(item.IconSource),
      description: asText(item.Description),
    })),
  );
}

/**
 * Features are keyed within their own category, so two categories may hold the same feature key. A
 * feature carries its id twice on the way: as text for `keyed`, and as `featureId`, which becomes
 * the view's `id` and keeps a number a number. The closing maps drop the helper fields.
 */
export function readFeatureCategories(layout: unknown): FeatureCategoryView[] {
  return keyed(
    asRecordList(asRecord(layout)?.AppFeatures).map((category) => ({
      id: asText(category.CategoryId),
      name: { zh: asText(category.CategoryNameZh), en: asText(category.CategoryNameEn) },
      features: keyed(
        asRecordList(category.Features).map((feature) => ({
          id: asText(feature.Id),
          featureId: idOf(feature.Id),
          name: { zh: asText(feature.NameZh), en: asText(feature.NameEn) },
          iconSource: asText(feature.IconSource),
        })),
      ).map(({ key, featureId, name, iconSource }) => ({ key, id: featureId, name, iconSource })),
    })),
  ).map(({ key, name, features }) => ({ key, name, features }));
}

/** The latest news of the layout, as records for the article reader. */
export const readLayoutArticles = (layout: unknown): unknown[] => asRecordList(asRecord(layout)?.Articles);
