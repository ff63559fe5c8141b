/*
 * Draws the app-wide short message and decides how long it stays. On mount the component attaches
 * a show handler to the service; a call then has its options completed, fades the box in, has the
 * text announced and starts the timer that will hide it. That timer sits in a ref shared by the
 * handler, the close icon and the effect's clean-up, so whichever acts next can cancel it first.
 * While nothing is shown the component renders null.
 */
import type { ReactElement, RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconSource, ThemeName } from '@/ui';
import {
  announce,
  FontColors,
  IconComponent,
  MessageIconColors,
  OverlayColors,
  SurfaceColors,
  TextComponent,
  ThemeColors,
} from '@/ui';

import type { GlobalMessageBoxOptions, GlobalMessageBoxPosition } from './GlobalMessageBoxService';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';
import { overlayLabel } from './overlayLabels';
import { useOverlayFade } from './useOverlayFade';

const DEFAULT_MESSAGE_DURATION_MS = 3000;
/** A message with an action stays long enough to be read and its action reached. */
const ACTION_MESSAGE_MIN_MS = 6000;

/**
 * The options once defaults are filled in: only the extension may still be absent, so the render
 * needs no fallbacks of its own.
 */
type ShownMessage = {
  theme: ThemeName;
  content: string;
  icon: string;
  iconSource: IconSource;
  duration: number;
  position: GlobalMessageBoxPosition;
  showClose: boolean;
  ExtensionComponent?: ReactElement;
};

/**
 * Checked at run time as well, because a position outside this list would have no entry in
 * `layerStyles`.
 */
const POSITIONS: readonly GlobalMessageBoxPosition[] = ['top', 'center', 'bottom'];

/**
 * A missing, negative or non-finite duration becomes 3000, while 0 is kept. With an extension the
 * result is raised to at least 6000: 1000 gives 6000, 8000 stays 8000. An empty icon name also
 * falls back, but empty content stays empty.
 */
function withDefaults(options: GlobalMessageBoxOptions): ShownMessage {
  const { duration, position } = options;
  return {
    theme: options.theme ?? 'info',
    // Callers often pass the back end's message, which may arrive as null.
    content: String(options.content ?? ''),
    icon: options.icon || 'information-circle',
    iconSource: options.iconSource ?? 'Ionicons',
    duration: Math.max(
      typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
        ? duration
        : DEFAULT_MESSAGE_DURATION_MS,
      options.ExtensionComponent ? ACTION_MESSAGE_MIN_MS : 0,
    ),
    position: position !== undefined && POSITIONS.includes(position) ? position : 'bottom',
    showClose: options.showClose === true,
    ExtensionComponent: options.ExtensionComponent,
  };
}

type HideTimer = RefObject<ReturnType<typeof setTimeout> | null>;

/**
 * Resetting to null makes a second call harmless, for example an unmount after the close icon was
 * pressed.
 */
function cancelHide(timer: HideTimer) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * Tries the message icon colours first, then the general theme colours; a theme found in neither
 * is drawn in the inverse colour.
 */
const iconColorOf = (theme: ThemeName) =>
  theme === 'info'
    ? FontColors.inverse
    : (MessageIconColors[theme] ?? ThemeColors[theme] ?? FontColors.inverse);

/** The short message of `GlobalMessageBoxService`: hides by itself and lets the screen stay usable. */
export function GlobalMessageBoxComponent() {
  const { i18n } = useTranslation();
  const { shown, opacity, show, hide } = useOverlayFade<ShownMessage>();
  // A ref, because the timer must outlive renders and changing it should not cause one.
  const hideTimer: HideTimer = useRef(null);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const detach = GlobalMessageBoxService.attach({
      show(options) {
        // Without this, a message sent 2000 ms after a 3000 ms one would be hidden by the old
        // timer after only 1000 ms.
        cancelHide(hideTimer);
        const message = withDefaults(options);
        show(message);
        announce(message.content);
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          hide();
        }, message.duration);
      },
    });
    // A timer left running would call `hide` after the component is gone.
    return () => {
      detach();
      cancelHide(hideTimer);
    };
  }, [show, hide]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (shown === null) return null;

  // Cancels first, or the timer would call `hide` a second time when the duration runs out.
  const closeNow = () => {
    cancelHide(hideTimer);
    hide();
  };

  // The bottom padding is worked out here because it depends on the device: an inset of 34 gives
  // 64.
  return (
    <View
      style={[
        styles.layer,
        layerStyles[shown.position],
        // 30 points above the bottom edge of what the user sees, above a home indicator or gesture bar.
        shown.position === 'bottom' && { paddingBottom: 30 + bottom },
      ]}
      testID="overlay.message.layer"
    >
      <Animated.View
        style={[styles.box, { opacity }]}
        testID="overlay.message"
        // Read out politely, once: a status, not an alert that interrupts.
        role="status"
        accessibilityLiveRegion="polite"
      >
        {/* Only the extension and the close icon take touches; the rest reaches the screen below. */}
        <View style={styles.passThrough}>
          <IconComponent
            name={shown.icon}
            source={shown.iconSource}
            size={20}
            color={iconColorOf(shown.theme)}
            testID="overlay.message.icon"
          />
        </View>
        <View style={[styles.passThrough, styles.content]} testID="overlay.message.body">
          <TextComponent
            size="small"
            color={FontColors.inverse}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="overlay.message.content"
          >
            {shown.content}
          </TextComponent>
        </View>
        {shown.ExtensionComponent ? (
          <View style={styles.touchable} testID="overlay.message.extension">
            {shown.ExtensionComponent}
          </View>
        ) : null}
        {shown.showClose ? (
          <View style={styles.touchable}>
            <IconComponent
              name="close-circle"
              source="Ionicons"
              size={20}
              color={FontColors.inverse}
              onPress={closeNow}
              testID="overlay.message.close"
              accessibilityLabel={overlayLabel('close', i18n.language)}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * With `box-none` a view ignores touches itself but leaves them to its children, so the layer and
 * the box's own padding never block the screen; `none` takes the icon and text out as well.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, paddingHorizontal: 16, pointerEvents: 'box-none' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: OverlayColors.white30,
    backgroundColor: SurfaceColors.message,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  content: { flex: 1 },
  touchable: { pointerEvents: 'auto' },
});

/**
 * Keyed by position; each entry moves the box along the layer's vertical axis.
 */
const layerStyles = StyleSheet.create({
  // Below the header on iOS, whose status bar area is taller.
  top: { justifyContent: 'flex-start', paddingTop: Platform.OS === 'ios' ? 116 : 100 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
