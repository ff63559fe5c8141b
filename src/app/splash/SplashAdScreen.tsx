import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdvertisementRecord } from '@/api/records';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asNumber, asRecord, asText } from '@/foundation/readers';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { useUserContext } from '@/session/UserContext';
import {
  ButtonComponent,
  ImageComponent,
  LinearGradientContainerComponent,
  OverlayColors,
  TouchableComponent,
} from '@/ui';

/** Pause between leaving for the first screen and opening the advertisement's link on top of it. */
export const AD_LINK_DELAY_MS = 300;

const COUNTDOWN_STEP_MS = 1000;

/** Seconds left before the countdown starts. */
const NOT_STARTED = -1;

/**
 * Turns whatever the store returned into a typed record, or undefined when it is no record or has
 * no picture. A duration that cannot be read falls back to NaN, which countsDown refuses, so that
 * advertisement stays until it is skipped or tapped.
 */
function readStoredAdvertisement(value: unknown): AdvertisementRecord | undefined {
  const record = asRecord(value);
  const imageUrl = asText(record?.ImageUrl);
  if (!record || imageUrl === '') return undefined;
  return {
    ImageUrl: imageUrl,
    Duration: asNumber(record.Duration, Number.NaN),
    LinkType: asText(record.LinkType),
    LinkTarget: asText(record.LinkTarget),
  };
}

/** Only a whole number of seconds, at least one, ever counts down to zero. */
const countsDown = (duration: number) => Number.isInteger(duration) && duration >= 1;

/**
 * The launch advertisement: its picture full-screen with a counting skip button, then the app's
 * real first screen. Tapping the picture also follows its link.
 */
export function SplashAdScreen({ navigation }: RootStackScreenProps<'SplashAd'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isAuthenticated } = useUserContext();
  const [advertisement, setAdvertisement] = useState<AdvertisementRecord | undefined>(undefined);
  const [secondsLeft, setSecondsLeft] = useState(NOT_STARTED);
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(false);
  // With isAuthenticated as a dependency instead of this ref, leave would change with the session,
  // and the loading effect would run again and restart the countdown.
  const authenticated = useRef(isAuthenticated);
  useEffect(() => {
    authenticated.current = isAuthenticated;
  }, [isAuthenticated]);

  const stopCountdown = useCallback(() => {
    clearInterval(countdown.current);
    countdown.current = undefined;
  }, []);

  /** Replaces the stack with the first real screen, once, right after the current step. */
  const leave = useCallback(() => {
    stopCountdown();
    // Ways out can overlap, such as a press on skip before the scheduled reset has run; the flag
    // keeps the second call from scheduling another.
    if (left.current) return;
    left.current = true;
    setTimeout(() => {
      // The session is read when the timer fires, so a change during the countdown still decides
      // the route.
      navigation.reset({ index: 0, routes: [{ name: authenticated.current ? 'Main' : 'LoginHub' }] });
    }, 0);
  }, [navigation, stopCountdown]);

  useEffect(() => {
    // Guards against a read that resolves after the cleanup: without it, an interval could start
    // that no cleanup would clear.
    let live = true;
    void StorageManager.getItemAsync<unknown>(StorageKeys.SPLASH_AD).then((stored) => {
      if (!live) return;
      const found = readStoredAdvertisement(stored);
      if (!found) {
        leave();
        return;
      }
      setAdvertisement(found);
      if (!countsDown(found.Duration)) return;
      // The interval counts in a local variable, because its closure would keep seeing the
      // secondsLeft of the render that started it. A Duration of 5 shows 5 at once, then 4, 3, 2
      // and 1, and reaches 0 after 5000 ms.
      let remaining = found.Duration;
      setSecondsLeft(remaining);
      countdown.current = setInterval(() => {
        remaining -= 1;
        setSecondsLeft(remaining);
        if (remaining === 0) leave();
      }, COUNTDOWN_STEP_MS);
    });
    return () => {
      live = false;
      stopCountdown();
    };
  }, [leave, stopCountdown]);

  // The link's timer is not cleared on unmount, since the reset replaces this screen before the
  // 300 ms are over and the link still has to open.
  const openLink = () => {
    if (!advertisement) return;
    const { LinkType, LinkTarget } = advertisement;
    leave();
    // Runs after the reset, so the linked screen opens on top of the first real screen.
    setTimeout(() => AppNavigation.go(navigation, LinkType, LinkTarget), AD_LINK_DELAY_MS);
  };

  const count = secondsLeft === NOT_STARTED ? '' : String(secondsLeft);
  const skipTitle =
    advertisement && !countsDown(advertisement.Duration) ? t('button.skip') : `${t('button.skip')} ${count}s`;

  // The skip button adds the top inset itself, so an inset of 40 puts it 60 from the top. It comes
  // after the picture and therefore lies above it.
  return (
    <LinearGradientContainerComponent safeArea={false} testID="splash_ad">
      {advertisement ? (
        <TouchableComponent
          onPress={openLink}
          style={styles.fill}
          testID="splash_ad.image"
          accessibilityRole="link"
          accessibilityLabel={t('button.view_details')}
        >
          <ImageComponent source={{ uri: advertisement.ImageUrl }} resizeMode="cover" />
        </TouchableComponent>
      ) : null}
      <View style={[styles.skip, { top: insets.top + 20 }]}>
        <ButtonComponent
          shape="square"
          size="xsmall"
          title={skipTitle}
          onPress={leave}
          style={styles.skipButton}
          testID="splash_ad.skip"
        />
      </View>
    </LinearGradientContainerComponent>
  );
}

const styles = StyleSheet.create({
  // Full-screen: the focus ring is drawn inside, where it can be seen.
  fill: { flex: 1, outlineOffset: -4 },
  skip: { position: 'absolute', right: 16 },
  skipButton: { backgroundColor: OverlayColors.black40 },
});
