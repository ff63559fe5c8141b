import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { textScale } from '@/platform/textScale';

import type { OptionItem } from './TabsComponent';
import { TextComponent, useNarrowWindow } from './TextComponent';
import { BorderColors, FontColors, SurfaceColors, ThemeColors } from './theme';
import { TouchableComponent } from './TouchableComponent';
import { useTextScale } from './useTextScale';

export type SegmentsComponentProps = {
  data?: ReadonlyArray<OptionItem>;
  /** Read once, when the control first shows. */
  defaultValue?: string;
  onChange?: (value: string) => void;
  testID?: string;
};

const PILL = 9999;
const NARROW_RADIUS = 12;
const FRAME_MARGIN = 32;
const NARROW_FRAME_MARGIN = 8;

// A browser may break a word that does not fit its box; a segment is at least as wide as its longest
// word instead, so a label wraps only between words. (The native text engines size by words already.)
const wordWide: ViewStyle | null =
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : null;

export function SegmentsComponent({ data, defaultValue = '', onChange, testID }: SegmentsComponentProps) {
  useTextScale();
  const narrow = useNarrowWindow();
  const [current, setCurrent] = useState(defaultValue);
  const segments = data ?? [];
  return (
    <View
      // Large text, or a page zoomed in, takes part of the margins, so that the segments' words
      // have room.
      style={[
        styles.frame,
        {
          marginHorizontal: narrow ? NARROW_FRAME_MARGIN : FRAME_MARGIN / Math.max(1, textScale.drawnFactor),
        },
        narrow && styles.narrowFrame,
      ]}
      testID={testID}
      accessibilityRole="tablist"
    >
      {segments.map((option, index) => {
        const active = option.value === current;
        return (
          <TouchableComponent
            key={option.value}
            // The current segment stays focusable and announced as selected; pressing it changes nothing.
            onPress={() => {
              if (active) return;
              setCurrent(option.value);
              onChange?.(option.value);
            }}
            style={[
              styles.segment,
              wordWide,
              active ? styles.activeSegment : styles.idleSegment,
              index === 0 && (narrow ? styles.narrowFirst : styles.first),
              index === segments.length - 1 && (narrow ? styles.narrowLast : styles.last),
              narrow && styles.narrowSegment,
            ]}
            testID={testID ? `${testID}.segment.${option.value}` : undefined}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={active}
          >
            <TextComponent
              weight="medium"
              align="center"
              color={active ? FontColors.inverse : ThemeColors.brand}
              numberOfLines={narrow ? undefined : 1}
              ellipsizeMode="tail"
            >
              {option.label}
            </TextComponent>
          </TouchableComponent>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    // The frame marks the control: drawn in the border colour that stands out from white.
    borderColor: BorderColors.dark,
    borderRadius: PILL,
    // The frame shows through the 1-point gaps as the dividing lines.
    backgroundColor: BorderColors.dark,
    gap: 1,
    overflow: 'hidden',
  },
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  // Labels wrap on a page zoomed in: a pill's round ends would cut into a taller segment's words.
  narrowFrame: { borderRadius: NARROW_RADIUS },
  narrowSegment: { paddingHorizontal: 4 },
  activeSegment: { backgroundColor: ThemeColors.brand },
  idleSegment: { backgroundColor: SurfaceColors.white },
  first: { borderTopLeftRadius: PILL, borderBottomLeftRadius: PILL },
  last: { borderTopRightRadius: PILL, borderBottomRightRadius: PILL },
  narrowFirst: { borderTopLeftRadius: NARROW_RADIUS, borderBottomLeftRadius: NARROW_RADIUS },
  narrowLast: { borderTopRightRadius: NARROW_RADIUS, borderBottomRightRadius: NARROW_RADIUS },
});
