import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { PRESSED_OPACITY } from './TouchableComponent';
import type { FontWeightName } from './theme';
import { FontColors, FontFamily } from './theme';

export const TextSizes = { xsmall: 13, small: 14, default: 16, large: 18, xlarge: 20 } as const;

export type TextSizeName = keyof typeof TextSizes;

export type TextComponentProps = {
  size?: TextSizeName | number;
  weight?: FontWeightName;
  lineHeight?: number;
  align?: TextStyle['textAlign'];
  color?: string;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  link?: boolean;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
};

export const textSizeOf = (size: TextSizeName | number = 'default') =>
  typeof size === 'number' ? size : TextSizes[size];

export function TextComponent({
  size,
  weight = 'regular',
  lineHeight,
  align = 'left',
  color,
  numberOfLines,
  ellipsizeMode,
  link = false,
  onPress,
  style,
  children,
  testID,
  accessibilityLabel,
}: TextComponentProps) {
  const [pressed, setPressed] = useState(false);
  const fontSize = textSizeOf(size);
  const pressable = onPress !== undefined;
  return (
    <Text
      style={[
        {
          fontFamily: FontFamily[weight],
          fontSize,
          lineHeight: lineHeight ?? fontSize * 1.5,
          textAlign: align,
          color: link ? FontColors.link : (color ?? FontColors.primary),
        },
        link && { textDecorationLine: 'underline' },
        pressed && { opacity: PRESSED_OPACITY },
        style,
      ]}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? ellipsizeMode : undefined}
      onPress={onPress}
      onPressIn={pressable ? () => setPressed(true) : undefined}
      onPressOut={pressable ? () => setPressed(false) : undefined}
      accessibilityRole={pressable ? (link ? 'link' : 'button') : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Text>
  );
}
