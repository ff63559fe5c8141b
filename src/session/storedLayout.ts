import { AppLayoutApi } from '@/api/AppLayoutApi';
import type {
  ArticleSummary,
  BannerRecord,
  Feature,
  FeatureCategory,
  GraphicNavigationItem,
  NavigationItem,
  SiteLayoutRecord,
} from '@/api/records';
import { asRecord, asRecordList, asText } from '@/foundation/readers';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';

import { advertisementStore, readAdvertisement } from './advertisement';
import { sessionGeneration } from './sessionGeneration';

/**
 * The layout with every list a list of objects and `Navigation` an object or absent, so that a
 * member of the wrong type (a text where a list belongs) cannot reach a screen as such.
 */
function readSiteLayout(value: unknown): SiteLayoutRecord | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const navigation = asRecord(record.Navigation);
  return {
    ...record,
    AdLaunch: readAdvertisement(record.AdLaunch),
    Banners: asRecordList<BannerRecord>(record.Banners),
    Navigation: navigation && {
      ...navigation,
      HomeNav: asRecordList<NavigationItem>(navigation.HomeNav),
      HomeGraphicNav: asRecordList<GraphicNavigationItem>(navigation.HomeGraphicNav),
      Personal: asRecordList<NavigationItem>(navigation.Personal),
    },
    Articles: asRecordList<ArticleSummary>(record.Articles),
    AppFeatures: asRecordList<FeatureCategory>(record.AppFeatures).map((category) => ({
      ...category,
      Features: asRecordList<Feature>(category.Features),
    })),
  };
}

/** Whose session a layout belongs to: the employee id of the signed-in employee's record. */
export const ownerOf = (user: unknown): string => asText(asRecord(user)?.EmployeeId);

type StoredLayout = { EmployeeId: string; Layout: SiteLayoutRecord };

/**
 * Keeps the layout for the next start, tagged with its employee; an employee without an id keeps
 * none, since nothing could tell whose it is.
 */
function keep(owner: string, layout: SiteLayoutRecord): void {
  if (owner === '') return;
  const stored: StoredLayout = { EmployeeId: owner, Layout: layout };
  void StorageManager.setItemAsync(StorageKeys.USER_SITE_LAYOUT, stored);
}

/** The stored layout when it belongs to `owner`; another employee's is never returned. */
async function readFor(owner: string): Promise<SiteLayoutRecord | undefined> {
  const stored = asRecord(await StorageManager.getItemAsync<unknown>(StorageKeys.USER_SITE_LAYOUT));
  if (owner === '' || !stored || asText(stored.EmployeeId) !== owner) return undefined;
  return readSiteLayout(stored.Layout);
}

const remove = () => StorageManager.removeItemAsync(StorageKeys.USER_SITE_LAYOUT);

/**
 * Fetches the site layout; the new layout, or undefined when the request failed or answered for a
 * session that has ended since (the earlier layout and the stored advertisement then stay). The
 * advertisement downloads in the background.
 */
async function refresh(
  owner: string,
  stamp = sessionGeneration.current(),
): Promise<SiteLayoutRecord | undefined> {
  const answer = await AppLayoutApi.getAppLayout();
  const layout = answer.Result ? readSiteLayout(answer.Data) : undefined;
  if (!layout || !sessionGeneration.isCurrent(stamp)) return undefined;
  keep(owner, layout);
  advertisementStore.replaceWith(layout.AdLaunch ?? undefined, stamp);
  return layout;
}

/** The employee's site layout: fetched, and kept tagged with its owner for the next start. */
export const storedLayout = { refresh, readFor, remove };
