import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Platform, Text } from 'react-native';

import { MAX_TEXT_SCALE, textScale } from '@/platform/textScale';

import { useNarrowWindow } from './narrowWindow';
import { PRESSED_OPACITY } from './TouchableComponent';
import type { FontWeightName } from './theme';
import { FontColors, FontFamily } from './theme';
import { useTextScale } from './useTextScale';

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
  /** The language of this text where it differs from the page's (a BCP 47 tag), for readers. */
  lang?: string;
};

const textSizeOf = (size: TextSizeName | number = 'default') =>
  typeof size === 'number' ? size : TextSizes[size];

/** A design size as drawn: larger by the reader's text size where the kit applies it itself. */
export const scaledTextSize = (designSize: number) => designSize * textScale.drawnFactor;

/** A box sized for a text (a pill of fixed width): as much larger as the reader's text. */
export const textBoxSize = (designSize: number) => designSize * textScale.readerFactor();

/** How much taller a line of the given design height ends up at the reader's text size. */
export const lineGrowth = (designLineHeight: number) => designLineHeight * (textScale.readerFactor() - 1);

export { NARROW_WINDOW, useNarrowWindow } from './narrowWindow';

/**
 * The lines a text cut after `lines` may take: at large reader text sizes, or on a page zoomed so
 * far that it is narrower than a phone, a title would otherwise lose most of its words, so it gets
 * a second line for each doubling.
 */
const scaledLineCount = (lines: number | undefined, narrow = false) =>
  lines === undefined || lines === 0
    ? lines
    : lines * Math.max(1, Math.floor(textScale.readerFactor())) * (narrow ? 2 : 1);

// A pressable text inside a paragraph is a link or button the keyboard reaches: on the web it is
// a focusable element without the click-on-Enter and Space of a native button.
const keyActivation = (onPress: (() => void) | undefined) =>
  Platform.OS === 'web' && onPress
    ? {
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onPress();
        },
      }
    : {};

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
  lang,
}: TextComponentProps) {
  useTextScale();
  const [pressed, setPressed] = useState(false);
  const narrow = useNarrowWindow();
  const fontSize = scaledTextSize(textSizeOf(size));
  const pressable = onPress !== undefined;
  return (
    <Text
      style={[
        {
          fontFamily: FontFamily[weight],
          fontSize,
          lineHeight: lineHeight === undefined ? fontSize * 1.5 : scaledTextSize(lineHeight),
          textAlign: align,
          color: color ?? (link ? FontColors.link : FontColors.primary),
        },
        link && { textDecorationLine: 'underline' },
        pressed && { opacity: PRESSED_OPACITY },
        style,
      ]}
      numberOfLines={scaledLineCount(numberOfLines, narrow)}
      ellipsizeMode={numberOfLines ? ellipsizeMode : undefined}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      onPress={onPress}
      {...keyActivation(onPress)}
      onPressIn={pressable ? () => setPressed(true) : undefined}
      onPressOut={pressable ? () => setPressed(false) : undefined}
      accessibilityRole={pressable ? (link ? 'link' : 'button') : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...(lang === undefined ? {} : { lang })}
    >
      {children}
    </Text>
  );
}
