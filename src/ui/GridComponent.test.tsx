/*
 * Checks how the grid picks a column count and cuts its items into rows. No layout event fires by
 * itself here, so the width stays null and the wanted count is used until a test sends one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fittingColumnCount, GridComponent } from './GridComponent';
import { GridItemComponent } from './GridItemComponent';

const gridOf = (count: number, columns?: number) => (
  <GridComponent testID="grid" columns={columns}>
    {Array.from({ length: count }, (_, index) => (
      <GridItemComponent key={index} text={`项${index}`} testID={`item.${index}`} />
    ))}
  </GridComponent>
);

/**
 * Items per row, top to bottom: [4, 1] means a full row of four and one left over.
 */
const rowSizes = () =>
  screen.getAllByTestId('grid.row').map((row) => within(row).getAllByTestId(/^item\./).length);

describe('GridComponent', () => {
  // Five columns are taken only if they save a row: 9 items need two rows instead of three, while
  // 6 need two either way and stay at four. Exactly 5 items also stay at four.
  it.each([
    [1, 4, [1]],
    [4, 4, [4]],
    [5, 4, [4, 1]],
    [6, 4, [4, 2]],
    [7, 4, [4, 3]],
    [8, 4, [4, 4]],
    [9, 5, [5, 4]],
    [10, 5, [5, 5]],
    [11, 4, [4, 4, 3]],
    [12, 4, [4, 4, 4]],
    [13, 5, [5, 5, 3]],
    [15, 5, [5, 5, 5]],
    [16, 4, [4, 4, 4, 4]],
  ])('lays %d items out in %d columns', (count, columns, rows) => {
    render(gridOf(count));
    expect(rowSizes()).toEqual(rows);
    expect(screen.getAllByTestId('grid.cell')[0]).toHaveStyle({ width: `${100 / columns}%` });
  });

  // Each column needs 64 points times the text scale: 342 / 128 gives 2, and 100 / 128 gives 0,
  // raised to 1. A null width returns the wanted count.
  it.each([
    // wanted, width, text scale, columns drawn
    [4, null, 2, 4],
    [4, 342, 1, 4],
    [5, 342, 1, 5],
    [4, 342, 2, 2],
    [5, 171, 1, 2],
    [4, 100, 2, 1],
  ])(
    'takes %d columns in a width of %s at text scale %d as %d, so a label keeps its words whole',
    (wanted, width, scale, drawn) => {
      expect(fittingColumnCount(wanted, width, scale)).toBe(drawn);
    },
  );

  it('takes fewer columns once it knows it is narrow', () => {
    render(gridOf(8));
    // Eight items want four columns, but 171 / 64 leaves room for two.
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { width: 171, height: 200 } } });
    expect(rowSizes()).toEqual([2, 2, 2, 2]);
  });

  it('honours a given column count', () => {
    render(gridOf(5, 5));
    expect(rowSizes()).toEqual([5]);
  });

  // Children are filtered by component type, and with no items left even the outer view is not
  // rendered.
  it('draws only grid items and nothing when there are none', () => {
    const { rerender } = render(
      <GridComponent testID="grid">
        <GridItemComponent text="扫码" testID="item.0" />
        <View testID="foreign" />
        {null}
      </GridComponent>,
    );
    expect(rowSizes()).toEqual([1]);
    expect(screen.queryByTestId('foreign')).toBeNull();
    rerender(
      <GridComponent testID="grid">
        <View />
      </GridComponent>,
    );
    expect(screen.queryByTestId('grid')).toBeNull();
  });
});
