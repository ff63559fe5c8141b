import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { AppSettingsRecord, BiometricRecord, LoginRecord, SiteLayoutRecord } from '@/api/records';
import { SplashLoadingComponent } from '@/ui/SplashLoadingComponent';

import { sessionGeneration } from './sessionGeneration';
import {
  ownerOf,
  sessionService,
  type AppSettingsLoad,
  type UserRecord,
  type VersionAnswer,
} from './sessionService';
import type { RenewalOutcome } from './tokenRenewal';
import { useSessionRenewal } from './useSessionRenewal';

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

/** Delay between the start-up version answer and the upgrade prompt. */
const STARTUP_VERSION_CHECK_DELAY_MS = 3000;

type SessionState = {
  initialized: boolean;
  isAuthenticated: boolean;
  userInfo?: UserRecord | null;
  userBiometric: BiometricRecord;
};

export function UserContextProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<SessionState>({
    initialized: false,
    isAuthenticated: false,
    userBiometric: DISABLED_BIOMETRIC,
  });
  const [siteLayoutInfo, setSiteLayoutInfo] = useState<SiteLayoutRecord | undefined>(undefined);
  const [siteLayoutFailed, setSiteLayoutFailed] = useState(false);
  const [appSettings, setAppSettings] = useState<AppSettingsRecord | undefined>(undefined);
  const [startupRenewal, setStartupRenewal] = useState<Promise<RenewalOutcome> | undefined>(undefined);
  const started = useRef(false);
  // Whose layout a refresh fetches, so that the one kept for the next start is tagged with its employee.
  const layoutOwner = useRef('');

  const showSiteLayout = useCallback((layout: SiteLayoutRecord) => {
    setSiteLayoutInfo(layout);
    setSiteLayoutFailed(false);
  }, []);
  const showSiteLayoutFailed = useCallback(() => setSiteLayoutFailed(true), []);

  const refreshSiteLayoutInfo = useCallback(async () => {
    // Dropped by the service when a login or logout happened while it was asking; that is no failure.
    const stamp = sessionGeneration.current();
    const layout = await sessionService.refreshSiteLayout(layoutOwner.current, stamp);
    if (!sessionGeneration.isCurrent(stamp)) return false;
    if (layout) showSiteLayout(layout);
    else showSiteLayoutFailed();
    return layout !== undefined;
  }, [showSiteLayout, showSiteLayoutFailed]);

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
      setStartupRenewal(restored.renewal);
      layoutOwner.current = ownerOf(restored.userInfo);
      // The employee's stored layout is drawn at once; the fresh one replaces it when it arrives.
      if (restored.siteLayout) setSiteLayoutInfo((fresh) => fresh ?? restored.siteLayout);
      setSession({
        initialized: true,
        isAuthenticated: restored.isAuthenticated,
        userInfo: restored.userInfo ?? undefined,
        userBiometric: restored.userBiometric,
      });
      void checkAppVersion(STARTUP_VERSION_CHECK_DELAY_MS);
    })();
  }, [checkAppVersion, showSiteLayout, showSiteLayoutFailed]);

  const login = useCallback(
    async (record: LoginRecord) => {
      const stored = await sessionService.storeLogin(record);
      // A record without usable tokens cannot start a session; the login screens report it.
      if (!stored) return false;
      const { userInfo, userBiometric, stamp } = stored;
      // Another employee's layout is never drawn for this one, even when the refresh fails.
      if (ownerOf(userInfo) !== layoutOwner.current) setSiteLayoutInfo(undefined);
      layoutOwner.current = ownerOf(userInfo);
      await refreshSiteLayoutInfo();
      // A logout or another login while the layout loaded has the last word.
      if (!sessionGeneration.isCurrent(stamp)) return false;
      setSession((current) => ({ ...current, userInfo, userBiometric, isAuthenticated: true }));
      return true;
    },
    [refreshSiteLayoutInfo],
  );

  // The layout goes with the session, so that the next employee never sees it.
  const forgetLayout = useCallback(() => {
    layoutOwner.current = '';
    setSiteLayoutInfo(undefined);
  }, []);

  const logout = useCallback(async () => {
    await sessionService.clearSession();
    forgetLayout();
    setSession((current) => ({ ...current, isAuthenticated: false, userInfo: null }));
    return true;
  }, [forgetLayout]);

  const endExpiredSession = useCallback(
    async (stamp: number) => {
      // Triggers that shared one refused renewal end the session once.
      if (!sessionGeneration.isCurrent(stamp)) return;
      await sessionService.endExpiredSession();
      forgetLayout();
      setSession((current) => ({ ...current, isAuthenticated: false, userInfo: null }));
    },
    [forgetLayout],
  );
  const onRenewalRefused = useCallback((stamp: number) => void endExpiredSession(stamp), [endExpiredSession]);
  useSessionRenewal(session.isAuthenticated, onRenewalRefused, startupRenewal);

  const updateUserBiometric = useCallback(async (record: BiometricRecord) => {
    const written = await sessionService.storeBiometric(record);
    if (written) setSession((current) => ({ ...current, userBiometric: record }));
    return written;
  }, []);

  const value = useMemo<UserContextValue>(
    () => ({
      ...session,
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
      session,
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

  if (!session.initialized) return <SplashLoadingComponent />;
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUserContext(): UserContextValue {
  const value = useContext(UserContext);
  if (!value) throw new Error('useUserContext must be used within a UserContextProvider');
  return value;
}
