import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity, View } from 'react-native';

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
};

export const PRESSED_OPACITY = 0.7;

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
  ...aria
}: TouchableComponentProps) {
  if (!onPress && !onLongPress) {
    return (
      <View style={style} testID={testID}>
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
      {...aria}
    >
      {children}
    </TouchableOpacity>
  );
}
