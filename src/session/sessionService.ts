import { Dimensions, PixelRatio, Platform } from 'react-native';

import { AppLayoutApi } from '@/api/AppLayoutApi';
import { AppVersionApi } from '@/api/AppVersionApi';
import { failureText } from '@/api/failureText';
import type {
  AdvertisementRecord,
  AppSettingsRecord,
  ArticleSummary,
  BannerRecord,
  BiometricRecord,
  Feature,
  FeatureCategory,
  GraphicNavigationItem,
  NavigationItem,
  LoginRecord,
  SiteLayoutRecord,
} from '@/api/records';
import { AppSettings } from '@/config/AppSettings';
import { I18nService } from '@/foundation/I18nService';
import { asBoolean, asNumber, asRecord, asRecordList, asText, isRecord } from '@/foundation/readers';
import { ResourceCacheManager } from '@/foundation/ResourceCacheManager';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { GlobalUpgradeService } from '@/overlays/GlobalUpgradeService';
import { sizedPictureUri } from '@/ui/picture/sizedPictureUri';

import { sessionExpiry } from './sessionExpiry';
import { sessionGeneration } from './sessionGeneration';
import { requestAppSettings, startupAppSettings } from './startupAppSettings';
import { readTokenRecord, tokenRenewal, type RenewalOutcome } from './tokenRenewal';

/** The signed-in employee: the login record without its tokens and biometric record. */
export type UserRecord = Omit<LoginRecord, 'AccessToken' | 'Biometric'> & Record<string, unknown>;

export type VersionAnswer = { success: boolean; message?: string };

export type RestoredSession = {
  isAuthenticated: boolean;
  /** The background renewal of a restored session, whose outcome the provider acts on. */
  renewal?: Promise<RenewalOutcome>;
  userInfo: UserRecord | null;
  userBiometric: BiometricRecord;
  /** The layout last stored for this same employee, drawn until the fresh one arrives. */
  siteLayout?: SiteLayoutRecord;
};

/** Where background results of the start-up run are delivered when they arrive. */
export type RestoreListeners = {
  onAppSettings: (settings: AppSettingsRecord) => void;
  onSiteLayout: (layout: SiteLayoutRecord) => void;
  /** The layout request of the start-up run failed. */
  onSiteLayoutFailed?: () => void;
};

/** The outcome of a settings request: the settings, or the text that says why there are none. */
export type AppSettingsLoad = { settings: AppSettingsRecord } | { settings?: undefined; failure: string };

const disabledBiometric = (): BiometricRecord => ({ Enable: false, Token: '' });

/** The biometric record as stored or sent; anything unusable reads as switched off. */
export function readBiometric(value: unknown): BiometricRecord {
  const record = asRecord(value);
  if (!record) return disabledBiometric();
  return { ...record, Enable: asBoolean(record.Enable), Token: asText(record.Token) };
}

function readAdvertisement(value: unknown): AdvertisementRecord | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  return {
    ...record,
    ImageUrl: asText(record.ImageUrl),
    Duration: asNumber(record.Duration),
    LinkType: asText(record.LinkType),
    LinkTarget: asText(record.LinkTarget),
  };
}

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
function storeLayout(owner: string, layout: SiteLayoutRecord): void {
  if (owner === '') return;
  const stored: StoredLayout = { EmployeeId: owner, Layout: layout };
  void StorageManager.setItemAsync(StorageKeys.USER_SITE_LAYOUT, stored);
}

/** The stored layout when it belongs to `owner`; another employee's is never returned. */
function readStoredLayout(value: unknown, owner: string): SiteLayoutRecord | undefined {
  const stored = asRecord(value);
  if (owner === '' || !stored || asText(stored.EmployeeId) !== owner) return undefined;
  return readSiteLayout(stored.Layout);
}

const hasToken = (value: unknown) => typeof value === 'string' && value !== '';

type SessionCheck = {
  valid: boolean;
  /** The renewal the check ran: still running in the background for a still-valid access token. */
  renewal?: Promise<RenewalOutcome>;
};

/**
 * Whether the stored tokens still make a session, renewing them on the way. A renewal that could
 * not reach the back end ends nothing: the session stands and the next trigger renews it.
 */
async function checkSession(stamp = sessionGeneration.current()): Promise<SessionCheck> {
  if (hasToken(await StorageManager.getItemAsync<string>(StorageKeys.USER_TOKEN_ACCESS))) {
    return { valid: true, renewal: tokenRenewal.renew(stamp) };
  }
  if (hasToken(await StorageManager.getItemAsync<string>(StorageKeys.USER_TOKEN_REFRESH))) {
    const outcome = await tokenRenewal.renew(stamp);
    if (outcome === 'renewed' || outcome === 'failed')
      return { valid: true, renewal: Promise.resolve(outcome) };
    if (outcome === 'stale') return { valid: false };
  }
  void StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_ACCESS);
  void StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_REFRESH);
  return { valid: false };
}

/**
 * Loads the server's settings. Start-up waits for the request only when no copy is stored; the
 * copy never fills the settings itself, it only spares the wait.
 */
async function loadAppSettings(
  onAppSettings: RestoreListeners['onAppSettings'],
  stamp: number,
): Promise<void> {
  const stored = await StorageManager.getItemAsync<unknown>(StorageKeys.APP_SETTINGS);
  const request = fetchAppSettings(
    () => sessionGeneration.isCurrent(stamp),
    () => startupAppSettings.take(),
  ).then(({ settings }) => {
    if (settings && sessionGeneration.isCurrent(stamp)) onAppSettings(settings);
  });
  if (stored === null) await request;
}

/**
 * Asks the back end for its settings and keeps a copy for the next start, unless the run that
 * asked is no longer current when the answer arrives.
 */
async function fetchAppSettings(
  isCurrent: () => boolean = () => true,
  send: typeof requestAppSettings = requestAppSettings,
): Promise<AppSettingsLoad> {
  const answer = await send();
  const settings = answer.Result ? asRecord(answer.Data) : undefined;
  if (!settings) {
    return { failure: failureText(answer, I18nService.i18n.t('message.data_load_failed')) };
  }
  if (isCurrent()) void StorageManager.setItemAsync(StorageKeys.APP_SETTINGS, settings);
  return { settings: settings as AppSettingsRecord };
}

/** Stores the advertisement once its picture is on the device; nothing when the download fails. */
async function storeAdvertisement(advertisement: AdvertisementRecord, stamp: number): Promise<void> {
  // Fetched in the width it is drawn at (the whole window), so that drawing it finds this copy.
  const { width } = Dimensions.get('window');
  const location = await ResourceCacheManager.download(
    sizedPictureUri(advertisement.ImageUrl, width, PixelRatio.get()),
  );
  if (!location || !sessionGeneration.isCurrent(stamp)) return;
  await StorageManager.setItemAsync(StorageKeys.SPLASH_AD, { ...advertisement, ImageUrl: location });
}

/**
 * Fetches the site layout; the new layout, or undefined when the request failed or answered for a
 * session that has ended since (the earlier layout and the stored advertisement then stay). The
 * advertisement downloads in the background.
 */
async function refreshSiteLayout(
  owner: string,
  stamp = sessionGeneration.current(),
): Promise<SiteLayoutRecord | undefined> {
  const answer = await AppLayoutApi.getAppLayout();
  const layout = answer.Result ? readSiteLayout(answer.Data) : undefined;
  if (!layout || !sessionGeneration.isCurrent(stamp)) return undefined;
  storeLayout(owner, layout);
  void StorageManager.removeItemAsync(StorageKeys.SPLASH_AD);
  const advertisement = layout.AdLaunch;
  if (advertisement && advertisement.ImageUrl !== '') void storeAdvertisement({ ...advertisement }, stamp);
  return layout;
}

/**
 * The start-up layout request, sent at once beside the renewal rather than after it: the back end
 * still honours the access token that the renewal is trading in for a short while. A failure may
 * come from that token all the same, so it is reported only once the renewal has settled, and a
 * renewed session asks once more.
 */
async function refreshLayoutBesideRenewal(
  listeners: RestoreListeners,
  owner: string,
  stamp: number,
  renewal: Promise<RenewalOutcome> | undefined,
): Promise<void> {
  const layout = await refreshSiteLayout(owner, stamp);
  if (!sessionGeneration.isCurrent(stamp)) return;
  if (layout) {
    listeners.onSiteLayout(layout);
    return;
  }
  const outcome = await renewal;
  if (outcome === 'refused' || !sessionGeneration.isCurrent(stamp)) return;
  const retried = outcome === 'renewed' ? await refreshSiteLayout(owner, stamp) : undefined;
  if (!sessionGeneration.isCurrent(stamp)) return;
  if (retried) listeners.onSiteLayout(retried);
  else listeners.onSiteLayoutFailed?.();
}

/**
 * The start-up run up to the moment the app may show: settings, stored records, session check.
 * Its background results reach the listeners only while no login or logout has happened since.
 */
async function restore(listeners: RestoreListeners): Promise<RestoredSession> {
  await StorageManager.forgetCredentialsOfEarlierInstallations();
  const stamp = sessionGeneration.current();
  await loadAppSettings(listeners.onAppSettings, stamp);
  const [storedBiometric, storedUser, storedLayout] = await Promise.all([
    StorageManager.getItemAsync<unknown>(StorageKeys.USER_BIOMETRIC),
    StorageManager.getItemAsync<unknown>(StorageKeys.USER_INFO),
    StorageManager.getItemAsync<unknown>(StorageKeys.USER_SITE_LAYOUT),
  ]);
  const userInfo = (asRecord(storedUser) as UserRecord | undefined) ?? null;
  const owner = ownerOf(userInfo);
  const session: SessionCheck = userInfo === null ? { valid: false } : await checkSession(stamp);
  if (session.valid) void refreshLayoutBesideRenewal(listeners, owner, stamp, session.renewal);
  return {
    isAuthenticated: session.valid,
    renewal: session.renewal,
    userInfo,
    userBiometric: readBiometric(storedBiometric),
    siteLayout: session.valid ? readStoredLayout(storedLayout, owner) : undefined,
  };
}

/**
 * Starts a new session generation and stores a fresh login's tokens, biometric record and employee
 * record; undefined, with nothing stored and the running session untouched, when the record
 * carries no usable tokens. `stamp` is the new session's generation.
 */
async function storeLogin(
  record: LoginRecord,
): Promise<{ userInfo: UserRecord; userBiometric: BiometricRecord; stamp: number } | undefined> {
  if (!isRecord(record)) return undefined;
  const tokens = readTokenRecord(record.AccessToken);
  if (!tokens) return undefined;
  const { AccessToken: _tokens, Biometric, ...user } = record;
  const userInfo = user as UserRecord;
  const userBiometric = readBiometric(Biometric);
  // Advanced before the writes, so a late answer for the previous session cannot land among them.
  const stamp = sessionGeneration.advance();
  const storedLayout = await StorageManager.getItemAsync<unknown>(StorageKeys.USER_SITE_LAYOUT);
  const keepsLayout = readStoredLayout(storedLayout, ownerOf(userInfo)) !== undefined;
  await Promise.all([
    keepsLayout ? Promise.resolve(true) : StorageManager.removeItemAsync(StorageKeys.USER_SITE_LAYOUT),
    tokenRenewal.storeTokens(tokens),
    StorageManager.setItemAsync(StorageKeys.USER_BIOMETRIC, userBiometric),
    StorageManager.setItemAsync(StorageKeys.USER_INFO, userInfo),
  ]);
  return { userInfo, userBiometric, stamp };
}

/** Ends the session generation, then removes the session's entries. */
async function clearSession(): Promise<void> {
  sessionGeneration.advance();
  tokenRenewal.forget();
  await Promise.all([
    StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_ACCESS),
    StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_REFRESH),
    StorageManager.removeItemAsync(StorageKeys.USER_BIOMETRIC),
    StorageManager.removeItemAsync(StorageKeys.USER_INFO),
    StorageManager.removeItemAsync(StorageKeys.USER_SITE_LAYOUT),
  ]);
}

/**
 * Ends a session whose renewal the back end refused, as a logout does, and tells the employee;
 * the navigator hears of it and returns to the login hub.
 */
async function endExpiredSession(): Promise<void> {
  await clearSession();
  // At the top, clear of the login hub's buttons the employee needs next.
  GlobalMessageBoxService.show({
    theme: 'warning',
    content: I18nService.i18n.t('message.session_expired'),
    position: 'top',
  });
  sessionExpiry.announce();
}

function storeBiometric(record: BiometricRecord): Promise<boolean> {
  return StorageManager.setItemAsync(StorageKeys.USER_BIOMETRIC, record);
}

/**
 * Asks for the newest version; a newer one schedules the upgrade prompt `delay` ms after the
 * answer. An answer, or a prompt still waiting, is dropped once a login or logout has happened.
 */
async function checkAppVersion(delay: number): Promise<VersionAnswer> {
  const t = I18nService.i18n.t.bind(I18nService.i18n);
  const stamp = sessionGeneration.current();
  const answer = await AppVersionApi.getLatestVersion(Platform.OS);
  if (!sessionGeneration.isCurrent(stamp)) return { success: false };
  if (!answer.Result) return { success: false, message: failureText(answer, t('message.data_load_failed')) };
  const version = asRecord(answer.Data);
  const versionNumber = asNumber(version?.VersionNumber, Number.NaN);
  if (!version || !(versionNumber > AppSettings.varsionNumber)) {
    return { success: true, message: t('message.current_is_latest_version') };
  }
  const options = {
    visionName: asText(version.Version),
    visionNumber: versionNumber,
    releaseNotes: asText(version.ReleaseNotes),
    // Only an explicit false lets the update be postponed; an unreadable flag must not.
    isMandatory: version.IsMandatory !== false,
    downloadUrl: asText(version.DownloadUrl),
  };
  setTimeout(() => {
    if (sessionGeneration.isCurrent(stamp)) GlobalUpgradeService.show(options);
  }, delay);
  return { success: true };
}

/** The session's storage and back-end steps; the provider holds the resulting state. */
export const sessionService = {
  restore,
  fetchAppSettings,
  checkSession,
  refreshSiteLayout,
  storeLogin,
  clearSession,
  endExpiredSession,
  storeBiometric,
  checkAppVersion,
};
