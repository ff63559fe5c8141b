import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OptionItem } from './TabsComponent';
import { TextComponent } from './TextComponent';
import { BorderColors, FontColors, ThemeColors } from './theme';
import { TouchableComponent } from './TouchableComponent';

export type SegmentsComponentProps = {
  data?: ReadonlyArray<OptionItem>;
  /** Read once, when the control first shows. */
  defaultValue?: string;
  onChange?: (value: string) => void;
  testID?: string;
};

const PILL = 9999;

export function SegmentsComponent({ data, defaultValue = '', onChange, testID }: SegmentsComponentProps) {
  const [current, setCurrent] = useState(defaultValue);
  const segments = data ?? [];
  return (
    <View style={styles.frame} testID={testID} accessibilityRole="tablist">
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
              active ? styles.activeSegment : styles.idleSegment,
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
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
              numberOfLines={1}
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
    marginHorizontal: 32,
    borderWidth: 1,
    borderColor: BorderColors.base,
    borderRadius: PILL,
    // The frame shows through the 1-point gaps as the dividing lines.
    backgroundColor: BorderColors.base,
    gap: 1,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 44, paddingVertical: 6, paddingHorizontal: 8, justifyContent: 'center' },
  activeSegment: { backgroundColor: ThemeColors.brand },
  idleSegment: { backgroundColor: '#FFFFFF' },
  first: { borderTopLeftRadius: PILL, borderBottomLeftRadius: PILL },
  last: { borderTopRightRadius: PILL, borderBottomRightRadius: PILL },
});
