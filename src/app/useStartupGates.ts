import { useCallback, useEffect, useState } from 'react';

import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { appControl } from '@/platform/appControl';
import { network } from '@/platform/network';
import { whenIdle } from '@/ui/lazy/idlePreload';

type Tristate = 'pending' | boolean;

export type StartupGate =
  | { step: 'loading' }
  | { step: 'consent'; agree: () => Promise<void>; reject: () => Promise<void> }
  | { step: 'offline'; retry: () => void }
  | { step: 'running'; initialRouteName: 'SplashAd' | undefined };

type StoredAd = { ImageUrl?: unknown } | null;

/**
 * Walks consent, connectivity and preparation in their fixed order. `prepare` is the localisation
 * start; its failure, like the advertisement lookup's, never blocks start-up. `whileAsked` runs at
 * an idle moment while the consent screen shows: work that needs no consent, such as fetching the
 * app's own code, never a call to the back end.
 */
export function useStartupGates(
  prepare: () => Promise<unknown>,
  whileAsked: () => void = () => undefined,
): StartupGate {
  // Where the store and the connection read at once (the web preview), the first render is already
  // the right screen. Connectivity is read at once only behind a consent given earlier: one given
  // now is followed by a check made then.
  const [consent, setConsent] = useState<Tristate>(() => {
    const stored = StorageManager.peekItem<boolean>(StorageKeys.PRIVACY_POLICY_AGREED);
    return stored === undefined ? 'pending' : stored === true;
  });
  // An initialiser runs in the first render only, where `consent` is still the stored one.
  const [connected, setConnected] = useState<Tristate>(() =>
    consent === true ? (network.peekConnected() ?? 'pending') : 'pending',
  );
  const [initialRouteName, setInitialRouteName] = useState<'SplashAd' | undefined>(undefined);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (consent !== 'pending') return;
    let live = true;
    void StorageManager.getItemAsync<boolean>(StorageKeys.PRIVACY_POLICY_AGREED).then((stored) => {
      if (live) setConsent(stored === true);
    });
    return () => {
      live = false;
    };
  }, [consent]);

  useEffect(() => {
    if (consent !== true || connected !== 'pending') return;
    let live = true;
    void network.isConnected().then((isConnected) => {
      if (live) setConnected(isConnected === true);
    });
    return () => {
      live = false;
    };
  }, [consent, connected]);

  useEffect(() => {
    if (consent !== true || connected !== true || ready) return;
    let live = true;
    const lookUpAd = StorageManager.getItemAsync<StoredAd>(StorageKeys.SPLASH_AD).then((ad) => {
      const imageUrl = ad && typeof ad === 'object' ? ad.ImageUrl : undefined;
      if (live && typeof imageUrl === 'string' && imageUrl !== '') setInitialRouteName('SplashAd');
    });
    void Promise.allSettled([Promise.resolve().then(prepare), lookUpAd]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // Preparation runs once per process: the gates are never re-entered after they pass.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent, connected]);

  useEffect(() => {
    if (consent !== false) return;
    const idle = whenIdle(whileAsked);
    return idle.cancel;
    // Once per showing of the consent screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent]);

  const agree = useCallback(async () => {
    await StorageManager.setItemAsync(StorageKeys.PRIVACY_POLICY_AGREED, true);
    setConsent(true);
  }, []);

  const reject = useCallback(async () => {
    await StorageManager.setItemAsync(StorageKeys.PRIVACY_POLICY_AGREED, false);
    setConsent(false);
    appControl.exitApp();
  }, []);

  const retry = useCallback(() => setConnected('pending'), []);

  if (consent === 'pending') return { step: 'loading' };
  if (consent === false) return { step: 'consent', agree, reject };
  if (connected === 'pending') return { step: 'loading' };
  if (connected === false) return { step: 'offline', retry };
  if (!ready) return { step: 'loading' };
  return { step: 'running', initialRouteName };
}
