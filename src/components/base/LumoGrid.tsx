import { cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { View, type DimensionValue, type FlexStyle, type LayoutChangeEvent } from 'react-native';

import { kitStyles } from './kitStyles';
import { warnPropTypes } from './warnPropTypes';

export interface LumoGridItemProps {
  /** Percentage texts; the grid sets them. */
  width?: DimensionValue;
  marginRight?: DimensionValue;
  marginBottom?: DimensionValue;
  onLayout?: () => void;
  children?: ReactNode;
}

export interface LumoGridProps {
  columns?: number;
  gutter?: number;
  justifyContent?: FlexStyle['justifyContent'];
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const DEFAULT_COLUMNS = 4;

const gridRules = {
  columns: 'number',
  gutter: 'number',
  justifyContent: 'string',
  onLayout: 'function',
} as const;

const itemRules = {
  width: ['string', 'number'],
  marginRight: ['string', 'number'],
  marginBottom: ['string', 'number'],
  onLayout: 'function',
} as const;

export interface GridCellLayout {
  width: `${number}%`;
  marginRight: `${number}%`;
  marginBottom: `${number}%`;
}

/**
 * Widths and margins, in percent of the grid's width W, for n cells in c columns
 * with a gutter of g units: a full row's cells and gaps add up to exactly 100%.
 * Before the grid knows its width the gutter share counts as 0.
 */
export function gridCellLayouts(n: number, columns: number, gutter: number, width: number) {
  const share = width > 0 ? (gutter / width) * 100 : 0;
  const cellWidth = (100 - share * (columns - 1)) / columns;
  const layouts: GridCellLayout[] = [];
  for (let i = 0; i < n; i += 1) {
    layouts.push({
      width: `${cellWidth}%`,
      marginRight: i % columns === columns - 1 ? '0%' : `${share}%`,
      marginBottom: i < n - columns ? `${share}%` : '0%',
    });
  }
  return layouts;
}

function columnCount(columns: number | undefined): number {
  return typeof columns === 'number' && Number.isFinite(columns) && columns >= 1
    ? Math.floor(columns)
    : DEFAULT_COLUMNS;
}

function LumoGridItem(props: LumoGridItemProps) {
  warnPropTypes('LumoGrid.Item', props, itemRules);
  const { width, marginRight, marginBottom, onLayout, children } = props;
  return (
    <View
      style={[kitStyles.grid.item, { width, marginRight, marginBottom }]}
      onLayout={() => onLayout?.()}
    >
      {children}
    </View>
  );
}

function LumoGridBase(props: LumoGridProps) {
  warnPropTypes('LumoGrid', props, gridRules);
  const { columns, gutter = 0, justifyContent, onLayout, children } = props;
  const [width, setWidth] = useState(0);

  const cells: readonly ReactNode[] = Array.isArray(children) ? children : [children];
  const layouts = gridCellLayouts(cells.length, columnCount(columns), gutter, width);

  return (
    <View
      style={[kitStyles.grid.container, { justifyContent }]}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    >
      {cells.map((cell, i) =>
        isValidElement(cell)
          ? cloneElement(cell as ReactElement<LumoGridItemProps>, { key: i, ...layouts[i] })
          : null,
      )}
    </View>
  );
}

/** Cells in rows of `columns`, sharing each row exactly with an even `gutter`. */
export const LumoGrid = Object.assign(LumoGridBase, { Item: LumoGridItem });
