import { useEffect, useRef } from 'react';
import { Switch } from 'react-native';

import { MIN_TARGET_SIZE } from './TouchableComponent';

export type SwitchComponentProps = {
  value: boolean;
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  trackColor?: { true?: string; false?: string };
  accessibilityLabel?: string;
  testID?: string;
};

// The web preview draws the switch 40 × 20; a phone's own is about as small.
const DRAWN_WIDTH = 40;
const DRAWN_HEIGHT = 20;
const SLOP_X = Math.max(0, (MIN_TARGET_SIZE - DRAWN_WIDTH) / 2);
const SLOP_Y = Math.max(0, (MIN_TARGET_SIZE - DRAWN_HEIGHT) / 2);
const hitSlop = { top: SLOP_Y, bottom: SLOP_Y, left: SLOP_X, right: SLOP_X };

/**
 * An on/off switch pressed anywhere within a finger's width of it, drawn as the platform draws it.
 * The browser ignores `hitSlop`: there its invisible checkbox, laid over the drawing, is the press
 * area, so that one is grown past the drawing instead.
 */
export function SwitchComponent({ trackColor, ...props }: SwitchComponentProps) {
  const control = useRef<Switch>(null);
  useEffect(() => {
    const input = control.current as unknown;
    if (!(typeof HTMLElement !== 'undefined' && input instanceof HTMLElement)) return;
    Object.assign(input.style, {
      top: `${-SLOP_Y}px`,
      left: `${-SLOP_X}px`,
      width: `${DRAWN_WIDTH + 2 * SLOP_X}px`,
      height: `${DRAWN_HEIGHT + 2 * SLOP_Y}px`,
    });
  }, []);
  return <Switch ref={control} hitSlop={hitSlop} trackColor={trackColor} {...props} />;
}
