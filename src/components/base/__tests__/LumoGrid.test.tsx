/*
 * Checks the arithmetic that splits a row into percent widths and margins, and how the grid
 * applies it to its cells. gridCellLayouts is tested alone with plain numbers; it needs the grid's
 * width, since the gutter is given in units but the margins in percent. The mounted grid learns
 * that width from a layout event, which the test renderer does not send by itself, so the cases
 * fire it by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { gridCellLayouts, LumoGrid, type LumoGridProps } from '../LumoGrid';

/**
 * The cells share one layout mock. The first View below LumoGrid is its container, the one that
 * measures the width. cells() reads the props the grid hands to its items, not the styles they
 * draw with.
 */
function renderGrid(count: number, props: LumoGridProps = {}) {
  const onCellLayout = jest.fn();
  const utils = render(
    <LumoGrid {...props}>
      {Array.from({ length: count }, (_, i) => (
        <LumoGrid.Item key={i} onLayout={onCellLayout}>
          <Text>cell {i}</Text>
        </LumoGrid.Item>
      ))}
    </LumoGrid>,
  );
  const grid = utils.UNSAFE_getByType(LumoGrid).findAllByType(View)[0]!;
  const layout = (width: number) =>
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
  const cells = () =>
    screen
      .UNSAFE_getAllByType(LumoGrid.Item)
      .map(({ props: p }) => [p.width, p.marginRight, p.marginBottom]);
  return { ...utils, layout, cells, onCellLayout };
}

describe('LumoGrid layout', () => {
  // The gutter is 15 / 300 = 5% of the width. Two gaps take 10%, and the remaining 90% is shared
  // by three cells, 30% each. The last cell of a row has no right margin, and only cells with
  // another cell right below them have a bottom margin.
  it('shares a row of 300 units in three 30% cells with 5% gaps (gutter 15)', () => {
    expect(gridCellLayouts(5, 3, 15, 300)).toEqual([
      { width: '30%', marginRight: '5%', marginBottom: '5%' },
      { width: '30%', marginRight: '5%', marginBottom: '5%' },
      { width: '30%', marginRight: '0%', marginBottom: '0%' },
      // the cell over the empty third place of the last row has no bottom margin
      { width: '30%', marginRight: '5%', marginBottom: '0%' },
      { width: '30%', marginRight: '5%', marginBottom: '0%' },
    ]);
  });

  it.each([
    // n, columns, gutter, width: what a full row adds up to
    [8, 4, 0, 375],
    [6, 3, 15, 300],
    [7, 4, 10, 343],
    [5, 5, 7, 412],
  ])('n %i, %i columns, gutter %i, width %i: a full row is exactly 100%%', (n, c, g, w) => {
    // Each case has at least as many children as columns, so the slice is a full row. The sum is
    // compared to ten decimals, as shares such as 10 / 343 are not exact in floating point.
    const row = gridCellLayouts(n, c, g, w).slice(0, c);
    const total = row.reduce(
      (sum, cell) => sum + parseFloat(cell.width) + parseFloat(cell.marginRight),
      0,
    );
    expect(total).toBeCloseTo(100, 10);
  });

  it('gutter 0 gives cells of 100 / c percent without margins', () => {
    for (const cell of gridCellLayouts(6, 4, 0, 320)) {
      expect(cell).toEqual({ width: '25%', marginRight: '0%', marginBottom: '0%' });
    }
  });

  // Covers a row that is just full and one that is part empty; neither has a row below it to keep
  // away from.
  it('with no more children than columns no child has a bottom margin', () => {
    expect(gridCellLayouts(3, 3, 10, 300).map((cell) => cell.marginBottom)).toEqual([
      '0%',
      '0%',
      '0%',
    ]);
    expect(gridCellLayouts(2, 4, 10, 300).map((cell) => cell.marginBottom)).toEqual(['0%', '0%']);
  });
});

describe('LumoGrid', () => {
  it('lays its children out by its measured width, and again when the width changes', () => {
    const { layout, cells } = renderGrid(4, { columns: 3, gutter: 15 });
    layout(300);
    expect(cells()).toEqual([
      ['30%', '5%', '5%'],
      ['30%', '5%', '0%'],
      ['30%', '0%', '0%'],
      ['30%', '5%', '0%'],
    ]);
    // At half the width the same gutter weighs twice as much: 15 / 150 = 10%, which leaves (100 -
    // 20) / 3 percent for each cell.
    layout(150);
    expect(cells()[0]).toEqual(['26.666666666666668%', '10%', '10%']);
  });

  // A gutter in units cannot be turned into percent without a width, so the first drawing leaves
  // it out: 100 / 2 = 50% each.
  it('draws even cells without gaps until it knows its width', () => {
    const { cells } = renderGrid(2, { columns: 2, gutter: 20 });
    expect(cells()).toEqual([
      ['50%', '0%', '0%'],
      ['50%', '0%', '0%'],
    ]);
  });

  it('uses 4 columns without columns and for 0', () => {
    expect(renderGrid(1).cells()).toEqual([['25%', '0%', '0%']]);
    screen.unmount();
    expect(renderGrid(1, { columns: 0 }).cells()).toEqual([['25%', '0%', '0%']]);
  });

  it('takes a single child as a list of one', () => {
    // React passes a single child as a bare element, not an array, so this form needs its own
    // case.
    render(
      <LumoGrid columns={2}>
        <LumoGrid.Item>
          <Text>alone</Text>
        </LumoGrid.Item>
      </LumoGrid>,
    );
    expect(screen.UNSAFE_getByType(LumoGrid.Item).props.width).toBe('50%');
  });

  it('reports its own layout after taking the width, and each cell its layout', () => {
    const onLayout = jest.fn();
    const { layout, cells, onCellLayout } = renderGrid(2, { columns: 2, gutter: 10, onLayout });
    layout(200);
    expect(onLayout).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ layout: expect.objectContaining({ width: 200 }) }),
      }),
    );
    // One gap of 10 / 200 = 5% leaves 95% for two cells.
    expect(cells()[0]).toEqual(['47.5%', '5%', '0%']);

    fireEvent(screen.UNSAFE_getAllByType(LumoGrid.Item)[1]!.findAllByType(View)[0]!, 'layout', {
      nativeEvent: { layout: { width: 95 } },
    });
    // A cell calls its onLayout without the event, whereas the grid passes its own event on.
    expect(onCellLayout).toHaveBeenCalledWith();
  });
});
