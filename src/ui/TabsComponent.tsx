import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TextComponent, textBoxSize } from './TextComponent';
import { BackgroundColors, BorderColors, FontColors, SurfaceColors, ThemeColors } from './theme';
import { TouchableComponent } from './TouchableComponent';
import { useTextScale } from './useTextScale';

/** A choice of a tab strip or segment control; "" stands for "all" by the callers' convention. */
export type OptionItem = { value: string; label: string };

export type TabsComponentProps = {
  options?: ReadonlyArray<OptionItem>;
  /** Read once, when the strip first shows; also the tab scrolled into view when the options change. */
  defaultValue?: string;
  onChange?: (value: string) => void;
  onTabPress?: (value: string) => void;
  testID?: string;
};

const EDGE = 16;
const LAYOUT_WAIT_MS = 10;

export function TabsComponent({
  options,
  defaultValue = '',
  onChange,
  onTabPress,
  testID,
}: TabsComponentProps) {
  useTextScale();
  const [current, setCurrent] = useState(defaultValue);
  const scrollRef = useRef<ScrollView>(null);
  const tabX = useRef(new Map<string, number>());
  // A tab asked to be scrolled to before its layout was known; scrolled to once it is.
  const pendingScroll = useRef<string | null>(null);

  const scrollToTab = useCallback((value: string) => {
    const x = tabX.current.get(value);
    if (x === undefined) {
      pendingScroll.current = value;
      return;
    }
    pendingScroll.current = null;
    scrollRef.current?.scrollTo({ x: Math.max(0, x - EDGE), animated: true });
  }, []);

  useEffect(() => {
    if (current !== '') scrollToTab(current);
  }, [current, scrollToTab]);

  // Compared by content: callers often pass a fresh array with every render.
  const optionsKey = options?.map((option) => option.value).join('\u0000') ?? '';
  useEffect(() => {
    if (optionsKey === '' || defaultValue === '') return;
    const timer = setTimeout(() => scrollToTab(defaultValue), LAYOUT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [optionsKey, defaultValue, scrollToTab]);

  const onTabLayout = (value: string) => (event: LayoutChangeEvent) => {
    tabX.current.set(value, event.nativeEvent.layout.x);
    if (pendingScroll.current === value) scrollToTab(value);
  };

  if (!options || options.length === 0) return null;

  // The current tab stays focusable and announced as selected; pressing it changes nothing.
  const press = (value: string) => {
    if (value === current) return;
    setCurrent(value);
    onChange?.(value);
    onTabPress?.(value);
  };

  return (
    <View style={styles.strip} testID={testID} accessibilityRole="tablist">
      <ScrollView
        ref={scrollRef}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {options.map((option) => {
          const active = option.value === current;
          return (
            <View key={option.value} onLayout={onTabLayout(option.value)}>
              <TouchableComponent
                onPress={() => press(option.value)}
                style={[
                  styles.tab,
                  { minWidth: textBoxSize(88), maxWidth: textBoxSize(176) },
                  active ? styles.activeTab : styles.idleTab,
                ]}
                testID={testID ? `${testID}.tab.${option.value}` : undefined}
                accessibilityRole="tab"
                accessibilityLabel={option.label}
                aria-selected={active}
              >
                <TextComponent
                  size="xsmall"
                  weight="medium"
                  align="center"
                  color={active ? FontColors.inverse : FontColors.primary}
                  // Two lines, so that a longer English label wraps before it is cut.
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {option.label}
                </TextComponent>
              </TouchableComponent>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: SurfaceColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BorderColors.light,
  },
  content: { paddingHorizontal: EDGE, paddingVertical: 10, gap: EDGE },
  // At least a finger's height; a label on two lines makes the pill taller.
  // 88 points wide at the design text size, wider with the reader's, and wider still for a label
  // that would be cut at that width (the strip scrolls): a word is never split.
  tab: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 9999,
  },
  activeTab: { backgroundColor: ThemeColors.brand },
  idleTab: { backgroundColor: BackgroundColors.dark },
});
