import type { ReactElement, ReactNode } from 'react';
import { Children, isValidElement, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useTextScale } from '@/ui';

import { GridTileItemComponent } from './GridTileItemComponent';

export type GridTileComponentProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GAP = 12;
/** The narrowest tile, at the design text size, whose title keeps its words whole. */
const MIN_TILE_WIDTH = 150;

/**
 * Graphic tiles in two columns of equal width; a lone last tile takes the left half. Where two
 * would be too narrow for their titles (large text, a zoomed page), one column.
 */
export function GridTileComponent({ children, style, testID }: GridTileComponentProps) {
  const scale = useTextScale();
  const [width, setWidth] = useState<number | null>(null);
  const perRow = width !== null && width < 2 * MIN_TILE_WIDTH * scale + GAP ? 1 : 2;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const tiles = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type === GridTileItemComponent,
  );
  if (tiles.length === 0) return null;
  const rows: ReactElement[][] = [];
  for (let start = 0; start < tiles.length; start += perRow) rows.push(tiles.slice(start, start + perRow));
  return (
    <View style={[styles.grid, style]} testID={testID} onLayout={onLayout}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={testID ? `${testID}.row` : undefined}>
          {row.map((tile) => (
            <View key={tile.key} style={styles.cell}>
              {tile}
            </View>
          ))}
          {row.length < perRow ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  // Equal cells without padding of their own: a tile's padding would otherwise widen its share.
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
});
