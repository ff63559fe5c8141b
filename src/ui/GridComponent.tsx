import type { ReactElement, ReactNode } from 'react';
import { Children, isValidElement, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { GridItemComponent } from './GridItemComponent';
import { SurfaceColors } from './theme';
import { useTextScale } from './useTextScale';

/**
 * The narrowest column, at the design text size, in which an English label's longest word fits
 * whole; larger text or a narrower screen (a zoomed page) takes fewer columns instead.
 */
const MIN_COLUMN_WIDTH = 64;

export type GridComponentProps = {
  /** "card" draws the grid on a white card with rounded corners. */
  mode?: 'default' | 'card';
  /** Overrides the computed column count when a positive whole number. */
  columns?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Five columns only when that saves a row over four; otherwise four. */
function gridColumnCount(itemCount: number): number {
  return itemCount > 5 && Math.ceil(itemCount / 5) < Math.ceil(itemCount / 4) ? 5 : 4;
}

/** The columns that fit `width` at the reader's text size, at most `wanted`; `wanted` while unmeasured. */
export function fittingColumnCount(wanted: number, width: number | null, scale: number): number {
  if (width === null || width <= 0) return wanted;
  return Math.max(1, Math.min(wanted, Math.floor(width / (MIN_COLUMN_WIDTH * scale))));
}

export function GridComponent({ mode = 'default', columns, children, style, testID }: GridComponentProps) {
  const scale = useTextScale();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const items = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type === GridItemComponent,
  );
  if (items.length === 0) return null;
  const wanted =
    columns !== undefined && Number.isInteger(columns) && columns > 0
      ? columns
      : gridColumnCount(items.length);
  const perRow = fittingColumnCount(wanted, width, scale);
  const rows: ReactElement[][] = [];
  for (let start = 0; start < items.length; start += perRow) rows.push(items.slice(start, start + perRow));
  const cellWidth = `${100 / perRow}%` as const;
  return (
    <View style={[mode === 'card' && styles.card, style]} testID={testID} onLayout={onLayout}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={testID ? `${testID}.row` : undefined}>
          {row.map((item, index) => (
            <View
              key={item.key ?? index}
              style={{ width: cellWidth }}
              testID={testID ? `${testID}.cell` : undefined}
            >
              {item}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: SurfaceColors.white, borderRadius: 8, paddingVertical: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
