import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const OVERLAY_FADE_MS = 300;

// Driven from JavaScript on every platform (the browser has no native driver anyway): a show that
// interrupts a fade-out continues from the opacity it reads at that moment, and the fades stay
// observable in tests. Opacity alone is cheap to animate this way.
const useNativeDriver = false;

/**
 * Visibility of an overlay that fades in and out. `show` stores the options and fades in from
 * wherever the opacity stands, cancelling a fade-out in progress: the newest show wins. `hide`
 * fades out and drops the options only when the fade has run to its end, then calls `onHidden`.
 */
export function useOverlayFade<T>(onHidden?: () => void) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<T | null>(null);
  const visible = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const hiddenListener = useRef(onHidden);
  useEffect(() => {
    hiddenListener.current = onHidden;
  }, [onHidden]);

  const fadeTo = useCallback(
    (toValue: number, onEnd?: () => void) => {
      running.current?.stop();
      const animation = Animated.timing(opacity, {
        toValue,
        duration: OVERLAY_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (!finished || running.current !== animation) return;
        running.current = null;
        onEnd?.();
      });
    },
    [opacity],
  );

  const show = useCallback(
    (options: T) => {
      visible.current = true;
      setShown(options);
      fadeTo(1);
    },
    [fadeTo],
  );

  const hide = useCallback(() => {
    if (!visible.current) return;
    fadeTo(0, () => {
      visible.current = false;
      setShown(null);
      hiddenListener.current?.();
    });
  }, [fadeTo]);

  useEffect(() => () => running.current?.stop(), []);

  return { shown, opacity, show, hide };
}
