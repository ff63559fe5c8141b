import type { ReactElement, ReactNode } from 'react';
import { Children, isValidElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { GridTileItemComponent } from './GridTileItemComponent';

export type GridTileComponentProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GAP = 12;

/** Graphic tiles in two columns of equal width; a lone last tile takes the left half. */
export function GridTileComponent({ children, style, testID }: GridTileComponentProps) {
  const tiles = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type === GridTileItemComponent,
  );
  if (tiles.length === 0) return null;
  const rows: ReactElement[][] = [];
  for (let start = 0; start < tiles.length; start += 2) rows.push(tiles.slice(start, start + 2));
  return (
    <View style={[styles.grid, style]} testID={testID}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID={testID ? `${testID}.row` : undefined}>
          {row.map((tile) => (
            <View key={tile.key} style={styles.cell}>
              {tile}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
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
