import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, Text, useWindowDimensions } from 'react-native';

import { textScale } from '@/platform/textScale';

import { NARROW_WINDOW } from './TextComponent';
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
const FIT_SLACK = 0.95;

/** A header title's size as drawn at the reader's text size. */
export const headerTitleSize = () => TITLE_SIZE * Math.min(textScale.drawnFactor, MAX_TITLE_SCALE);

/** Lines a title may take on a narrow (zoomed) page, where even a short title wraps. */
const NARROW_TITLE_LINES = 3;
/** Lines a title may take at a large text size. */
const LARGE_TEXT_TITLE_LINES = 2;

/**
 * Large text, or a narrow (zoomed) page, leaves a centred title too little room between its
 * buttons: the buttons then keep their own widths and the title takes what is left.
 */
export const crowdedHeader = (narrow: boolean) => narrow || textScale.drawnFactor > 1.25;

const titleLines = (narrow: boolean) =>
  narrow ? NARROW_TITLE_LINES : crowdedHeader(narrow) ? LARGE_TEXT_TITLE_LINES : 1;

/** A crowded header's height: its title's lines and a margin above and below. */
export const crowdedHeaderHeight = (narrow: boolean) =>
  titleLines(narrow) * headerTitleSize() * LINE_SPACING + 16;

// A line may end after a hyphen, even before a digit ("Q20270101-0009"), which browsers keep joined.
const breakAfterHyphens = (title: string) => title.replace(/-(?=\S)/g, '-\u200B');

/** The width of the title's longest unbreakable piece at `fontSize`, where the platform can tell (the web). */
function longestWordWidth(title: string, fontSize: number): number | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = `${fontSize}px ${FontFamily.medium}, sans-serif`;
  // A line may break between any two Han characters, as between words.
  const pieces = title.split(/\s+|(?<=-)|(?<=\p{Script=Han})|(?=\p{Script=Han})/u);
  return Math.max(0, ...pieces.map((word) => context.measureText(word).width));
}

/**
 * The title of a header drawn by the app itself: large text or a narrow page takes a second line,
 * so that a long title is read whole rather than cut, within the header's height and clear of its
 * buttons; a word too long for the room left is drawn smaller rather than broken.
 */
export function HeaderTitleComponent({ children, tintColor, onLayout }: HeaderTitleComponentProps) {
  useTextScale();
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  const [room, setRoom] = useState<number | null>(null);
  const designed = headerTitleSize();
  // Only a crowded header's title is given all the room between the buttons; elsewhere the title's
  // box is as wide as the title itself, and a size chosen to fit that box would shrink it each time.
  const word = room === null || !crowdedHeader(narrow) ? null : longestWordWidth(children, designed);
  // A little short of the exact fit: the drawn glyphs round up, and a word a pixel too wide breaks.
  const fontSize =
    word !== null && room !== null && word > room * FIT_SLACK
      ? Math.max(12, (designed * room * FIT_SLACK) / word)
      : designed;
  return (
    <Text
      role="heading"
      aria-level={1}
      testID="header.title"
      numberOfLines={titleLines(narrow)}
      ellipsizeMode="tail"
      onLayout={(event) => {
        setRoom(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
      style={{
        fontFamily: FontFamily.medium,
        fontSize,
        lineHeight: fontSize * LINE_SPACING,
        fontWeight: '400',
        textAlign: 'center',
        color: tintColor ?? FontColors.primary,
      }}
    >
      {Platform.OS === 'web' ? breakAfterHyphens(children) : children}
    </Text>
  );
}
