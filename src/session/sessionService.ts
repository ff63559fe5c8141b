import type { AppSettingsRecord, BiometricRecord, LoginRecord, SiteLayoutRecord } from '@/api/records';
import { I18nService } from '@/foundation/I18nService';
import { asBoolean, asRecord, asText, isRecord } from '@/foundation/readers';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { appSettingsLoad } from './appSettingsLoad';
import type { RestoredRenewal } from './lifecycle';
import { sessionExpiry } from './sessionExpiry';
import { sessionGeneration } from './sessionGeneration';
import { ownerOf, storedLayout } from './storedLayout';
import { tokenRenewal, type RenewalOutcome } from './tokenRenewal';
import { readTokenRecord, tokenStore } from './tokenStore';
import { versionCheck } from './versionCheck';

/** The signed-in employee: the login record without its tokens and biometric record. */
export type UserRecord = Omit<LoginRecord, 'AccessToken' | 'Biometric'> & Record<string, unknown>;

export type RestoredSession = {
  isAuthenticated: boolean;
  /** How the session check's renewal stands, for the lifecycle to carry on from. */
  renewal: RestoredRenewal;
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

const disabledBiometric = (): BiometricRecord => ({ Enable: false, Token: '' });

/** The biometric record as stored or sent; anything unusable reads as switched off. */
export function readBiometric(value: unknown): BiometricRecord {
  const record = asRecord(value);
  if (!record) return disabledBiometric();
  return { ...record, Enable: asBoolean(record.Enable), Token: asText(record.Token) };
}

type SessionCheck = {
  valid: boolean;
  renewal: RestoredRenewal;
  /** The renewal the check ran, still running in the background for a still-valid access token. */
  running?: Promise<RenewalOutcome>;
};

/**
 * Whether the stored tokens still make a session, renewing them on the way. A renewal that could
 * not reach the back end ends nothing: the session stands and the lifecycle tries again. A session
 * that cannot go on takes its tokens and its stored layout with it; what quick login needs stays.
 */
async function checkSession(stamp = sessionGeneration.current()): Promise<SessionCheck> {
  if ((await tokenStore.readAccessToken()) !== undefined) {
    return { valid: true, renewal: 'running', running: tokenRenewal.renew(stamp) };
  }
  if ((await tokenStore.readRefreshToken()) !== undefined) {
    const outcome = await tokenRenewal.renew(stamp);
    if (outcome === 'renewed' || outcome === 'lost') {
      return { valid: true, renewal: outcome, running: Promise.resolve(outcome) };
    }
    if (outcome === 'stale') return { valid: false, renewal: 'none' };
  }
  void tokenStore.removeTokens();
  void storedLayout.remove();
  return { valid: false, renewal: 'none' };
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
  const layout = await storedLayout.refresh(owner, stamp);
  if (!sessionGeneration.isCurrent(stamp)) return;
  if (layout) {
    listeners.onSiteLayout(layout);
    return;
  }
  const outcome = await renewal;
  if (outcome === 'refused' || !sessionGeneration.isCurrent(stamp)) return;
  const retried = outcome === 'renewed' ? await storedLayout.refresh(owner, stamp) : undefined;
  if (!sessionGeneration.isCurrent(stamp)) return;
  if (retried) listeners.onSiteLayout(retried);
  else listeners.onSiteLayoutFailed?.();
}

/**
 * The start-up run up to the moment the app may show: settings, stored records, session check.
 * Its session's background results reach the listeners only while no login or logout has happened
 * since; the settings reach them whatever happens.
 */
async function restore(listeners: RestoreListeners): Promise<RestoredSession> {
  await StorageManager.forgetCredentialsOfEarlierInstallations();
  const stamp = sessionGeneration.current();
  await appSettingsLoad.loadAtStartup(listeners.onAppSettings);
  const [storedBiometric, storedUser] = await Promise.all([
    StorageManager.getItemAsync<unknown>(StorageKeys.USER_BIOMETRIC),
    StorageManager.getItemAsync<unknown>(StorageKeys.USER_INFO),
  ]);
  const userInfo = (asRecord(storedUser) as UserRecord | undefined) ?? null;
  const owner = ownerOf(userInfo);
  const session: SessionCheck =
    userInfo === null ? { valid: false, renewal: 'none' } : await checkSession(stamp);
  if (session.valid) void refreshLayoutBesideRenewal(listeners, owner, stamp, session.running);
  return {
    isAuthenticated: session.valid,
    renewal: session.renewal,
    userInfo,
    userBiometric: readBiometric(storedBiometric),
    siteLayout: session.valid ? await storedLayout.readFor(owner) : undefined,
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
  const keepsLayout = (await storedLayout.readFor(ownerOf(userInfo))) !== undefined;
  await Promise.all([
    keepsLayout ? Promise.resolve(true) : storedLayout.remove(),
    tokenStore.storeTokens(tokens),
    StorageManager.setItemAsync(StorageKeys.USER_BIOMETRIC, userBiometric),
    StorageManager.setItemAsync(StorageKeys.USER_INFO, userInfo),
  ]);
  return { userInfo, userBiometric, stamp };
}

/** Ends the session generation, then removes the session's entries with the quick-login records. */
async function clearSession(): Promise<void> {
  sessionGeneration.advance();
  await Promise.all([
    tokenStore.removeTokens(),
    StorageManager.removeItemAsync(StorageKeys.USER_BIOMETRIC),
    StorageManager.removeItemAsync(StorageKeys.USER_INFO),
    storedLayout.remove(),
  ]);
}

/**
 * Ends a session whose renewal the back end refused and tells the employee; the navigator hears of
 * it and returns to the login hub. Unlike a logout it keeps the employee and biometric records, as
 * a start with expired tokens does, so that quick login is still offered, now and after a restart.
 */
async function endExpiredSession(): Promise<void> {
  sessionGeneration.advance();
  await Promise.all([tokenStore.removeTokens(), storedLayout.remove()]);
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

/** The session's storage and back-end steps; the provider holds the resulting state. */
export const sessionService = {
  restore,
  fetchAppSettings: appSettingsLoad.fetch,
  checkSession,
  refreshSiteLayout: storedLayout.refresh,
  storeLogin,
  clearSession,
  endExpiredSession,
  storeBiometric,
  checkAppVersion: versionCheck.check,
};
