import type { ReactNode } from 'react';
import type { AccessibilityRole, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Platform, TouchableOpacity, View } from 'react-native';

export type TouchableComponentProps = {
  /** Makes the content pressable; without it the content ignores touches. */
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  /** Extends the press area beyond what is drawn (native platforms). */
  hitSlop?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export const PRESSED_OPACITY = 0.7;

/** The smallest area a finger or pointer is given to press, whatever is drawn. */
export const MIN_TARGET_SIZE = 44;

/**
 * Style that grows a press area drawn `width` × `height` to the minimum without moving anything:
 * padding around it, taken back by a negative margin.
 */
export function minimumTargetStyle(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, (MIN_TARGET_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TARGET_SIZE - height) / 2);
  return {
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
    paddingVertical: vertical,
    marginVertical: -vertical,
  };
}

// The web's pressables answer Space only as buttons; a checkbox, radio, tab or switch is toggled
// with Space too, so those roles take it here before the page would scroll.
const spaceToggledRoles = new Set<AccessibilityRole>(['checkbox', 'radio', 'tab', 'switch']);

const spaceActivation = (role: AccessibilityRole, onPress: (() => void) | undefined, disabled?: boolean) =>
  Platform.OS === 'web' && onPress && spaceToggledRoles.has(role)
    ? {
        onKeyDownCapture: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          if (!disabled) onPress();
        },
      }
    : {};

export function TouchableComponent({
  onPress,
  onLongPress,
  disabled,
  style,
  children,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  hitSlop,
  onLayout,
  ...aria
}: TouchableComponentProps) {
  if (!onPress && !onLongPress) {
    return (
      <View style={style} testID={testID} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      style={style}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      hitSlop={hitSlop}
      onLayout={onLayout}
      {...aria}
      {...spaceActivation(accessibilityRole, onPress, disabled)}
    >
      {children}
    </TouchableOpacity>
  );
}
