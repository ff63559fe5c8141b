import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppSettingsRecord, BiometricRecord, LoginRecord, SiteLayoutRecord } from '@/api/records';
import { clearServerState } from '@/foundation/serverStateReset';
import { SplashLoadingComponent } from '@/ui/SplashLoadingComponent';

import type { AppSettingsLoad } from './appSettingsLoad';
import { isSignedIn } from './lifecycle';
import { sessionGeneration } from './sessionGeneration';
import { createSessionLifecycle, type SessionLifecycle } from './sessionLifecycle';
import { sessionService, type UserRecord } from './sessionService';
import { ownerOf } from './storedLayout';
import { versionCheck, type VersionAnswer } from './versionCheck';

export type { AppSettingsLoad, UserRecord, VersionAnswer };

export type UserContextValue = {
  /** Always true for consumers: the provider shows only the loading screen until the start-up run ends. */
  initialized: boolean;
  isAuthenticated: boolean;
  /** The signed-in employee; null after logout, undefined before anyone was stored. */
  userInfo?: UserRecord | null;
  userBiometric: BiometricRecord;
  siteLayoutInfo?: SiteLayoutRecord;
  /** The last layout request failed: an absent or old layout is then not what the site offers. */
  siteLayoutFailed: boolean;
  appSettings?: AppSettingsRecord;
  /** Asks for the app settings again (their start-up request failed); fills `appSettings` on success. */
  reloadAppSettings: () => Promise<AppSettingsLoad>;
  login: (record: LoginRecord) => Promise<boolean>;
  logout: () => Promise<boolean>;
  /** Looks for a newer version; when there is one, the upgrade prompt shows `delay` ms after the answer. */
  checkAppVersion: (delay: number) => Promise<VersionAnswer>;
  updateUserBiometric: (record: BiometricRecord) => Promise<boolean>;
  /** Fetches the layout; answers whether it arrived (the previous layout stays when it did not). */
  refreshSiteLayoutInfo: () => Promise<boolean>;
};

const UserContext = createContext<UserContextValue | null>(null);

const DISABLED_BIOMETRIC: BiometricRecord = { Enable: false, Token: '' };

type Records = { userInfo?: UserRecord | null; userBiometric: BiometricRecord };

/** The session context: the lifecycle's state, the session's records, and the operations that change them. */
export function UserContextProvider({ children }: { children: ReactNode }) {
  const [records, setRecords] = useState<Records>({ userBiometric: DISABLED_BIOMETRIC });
  const [siteLayoutInfo, setSiteLayoutInfo] = useState<SiteLayoutRecord | undefined>(undefined);
  const [siteLayoutFailed, setSiteLayoutFailed] = useState(false);
  const [appSettings, setAppSettings] = useState<AppSettingsRecord | undefined>(undefined);
  const started = useRef(false);
  const [lifecycle] = useState<SessionLifecycle>(() =>
    createSessionLifecycle({
      onEndedElsewhere: () => setRecords((current) => ({ ...current, userInfo: null })),
    }),
  );
  const state = useSyncExternalStore(lifecycle.subscribe, lifecycle.state);
  const signedIn = isSignedIn(state);

  const showSiteLayout = useCallback((layout: SiteLayoutRecord) => {
    setSiteLayoutInfo(layout);
    setSiteLayoutFailed(false);
  }, []);
  const showSiteLayoutFailed = useCallback(() => setSiteLayoutFailed(true), []);

  // The layout and everything loaded go with the session, so that the next employee never sees them.
  useEffect(
    () =>
      lifecycle.subscribe(() => {
        if (isSignedIn(lifecycle.state())) return;
        setSiteLayoutInfo(undefined);
        clearServerState();
      }),
    [lifecycle],
  );

  const refreshSiteLayoutInfo = useCallback(async () => {
    // Dropped when a login or logout happened while it was asking; that is no failure.
    const stamp = sessionGeneration.current();
    const layout = await sessionService.refreshSiteLayout(lifecycle.owner(), stamp);
    if (!sessionGeneration.isCurrent(stamp)) return false;
    if (layout) showSiteLayout(layout);
    else showSiteLayoutFailed();
    return layout !== undefined;
  }, [lifecycle, showSiteLayout, showSiteLayoutFailed]);

  const reloadAppSettings = useCallback(async () => {
    const load = await sessionService.fetchAppSettings();
    if (load.settings) setAppSettings(load.settings);
    return load;
  }, []);

  const checkAppVersion = useCallback((delay: number) => sessionService.checkAppVersion(delay), []);

  useEffect(() => {
    // The start-up run happens once per provider, also under a development double mount.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const restored = await sessionService.restore({
        onAppSettings: setAppSettings,
        onSiteLayout: showSiteLayout,
        onSiteLayoutFailed: showSiteLayoutFailed,
      });
      lifecycle.heldBy(ownerOf(restored.userInfo));
      // The employee's stored layout is drawn at once; the fresh one replaces it when it arrives.
      if (restored.siteLayout) setSiteLayoutInfo((fresh) => fresh ?? restored.siteLayout);
      setRecords({ userInfo: restored.userInfo ?? undefined, userBiometric: restored.userBiometric });
      lifecycle.dispatch({ type: 'restored', valid: restored.isAuthenticated, renewal: restored.renewal });
      void versionCheck.checkInBackground();
    })();
  }, [lifecycle, showSiteLayout, showSiteLayoutFailed]);

  useEffect(() => lifecycle.attachTriggers(), [lifecycle]);

  const login = useCallback(
    async (record: LoginRecord) => {
      const stored = await sessionService.storeLogin(record);
      // A record without usable tokens cannot start a session; the login screens report it.
      if (!stored) return false;
      const { userInfo, userBiometric, stamp } = stored;
      // Another employee's layout is never drawn for this one, even when the refresh fails.
      if (ownerOf(userInfo) !== lifecycle.owner()) {
        setSiteLayoutInfo(undefined);
        clearServerState();
      }
      lifecycle.heldBy(ownerOf(userInfo));
      await refreshSiteLayoutInfo();
      // A logout or another login while the layout loaded has the last word.
      if (!sessionGeneration.isCurrent(stamp)) return false;
      setRecords({ userInfo, userBiometric });
      lifecycle.dispatch({ type: 'login' });
      return true;
    },
    [lifecycle, refreshSiteLayoutInfo],
  );

  const logout = useCallback(async () => {
    await sessionService.clearSession();
    setRecords((current) => ({ ...current, userInfo: null }));
    lifecycle.dispatch({ type: 'logout' });
    return true;
  }, [lifecycle]);

  const updateUserBiometric = useCallback(async (record: BiometricRecord) => {
    const written = await sessionService.storeBiometric(record);
    if (written) setRecords((current) => ({ ...current, userBiometric: record }));
    return written;
  }, []);

  const initialized = state.kind !== 'restoring';
  const value = useMemo<UserContextValue>(
    () => ({
      ...records,
      initialized,
      isAuthenticated: signedIn,
      siteLayoutInfo,
      siteLayoutFailed,
      appSettings,
      reloadAppSettings,
      login,
      logout,
      checkAppVersion,
      updateUserBiometric,
      refreshSiteLayoutInfo,
    }),
    [
      records,
      initialized,
      signedIn,
      siteLayoutInfo,
      siteLayoutFailed,
      appSettings,
      reloadAppSettings,
      login,
      logout,
      checkAppVersion,
      updateUserBiometric,
      refreshSiteLayoutInfo,
    ],
  );

  if (!initialized) return <SplashLoadingComponent />;
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUserContext(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUserContext must be used within a UserContextProvider');
  return value;
}
