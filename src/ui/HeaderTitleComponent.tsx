import type { LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native';

import { textScale } from '@/platform/textScale';

import { FontColors, FontFamily } from './theme';
import { useTextScale } from './useTextScale';

export type HeaderTitleComponentProps = {
  children: string;
  tintColor?: string;
  /** The header measures its title to centre it between its buttons. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

const TITLE_SIZE = 18;
/** A header keeps its height: past this factor its title wraps instead of growing further. */
const MAX_TITLE_SCALE = 1.5;
// Room for the tails of g, p and y, which a line cut to its text's size would clip.
const LINE_SPACING = 1.35;

/** A header title's size as drawn at the reader's text size. */
export const headerTitleSize = () => TITLE_SIZE * Math.min(textScale.drawnFactor, MAX_TITLE_SCALE);

/**
 * The title of a header drawn by the app itself: large text takes a second line, so that a long
 * title is read whole rather than cut, within the header's height and clear of its buttons.
 */
export function HeaderTitleComponent({ children, tintColor, onLayout }: HeaderTitleComponentProps) {
  useTextScale();
  const fontSize = headerTitleSize();
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={textScale.drawnFactor > 1.25 ? 2 : 1}
      ellipsizeMode="tail"
      onLayout={onLayout}
      style={{
        fontFamily: FontFamily.medium,
        fontSize,
        lineHeight: fontSize * LINE_SPACING,
        fontWeight: '400',
        textAlign: 'center',
        color: tintColor ?? FontColors.primary,
      }}
    >
      {children}
    </Text>
  );
}
