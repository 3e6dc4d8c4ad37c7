/*
 * Lays out a column of tappable rows and decides which of them carry a bottom line. The list works
 * out one flag per child and clones each element with its flag, and the row turns that flag into a
 * border width. The row component is attached to the list as `Item`.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { kitColors } from './kitColors';
import { kitStyles } from './kitStyles';
import { LumoIcon } from './LumoIcon';
import { warnPropTypes } from './warnPropTypes';

export interface LumoCellItemProps {
  title?: ReactNode;
  content?: ReactNode;
  showArrow?: boolean;
  onPress?: () => void;
  /** A bottom line; the list sets it for its rows. */
  border?: boolean;
}

export interface LumoCellProps {
  /** Absent counts as on. */
  border?: boolean;
  /** Underlines the last row too. */
  lastBorder?: boolean;
  children?: ReactNode;
}

const cellRules = { border: 'boolean', lastBorder: 'boolean' } as const;

const itemRules = {
  title: ['string', 'number', 'object'],
  content: ['string', 'number', 'object'],
  showArrow: 'boolean',
  onPress: 'function',
  border: 'boolean',
} as const;

/** Which of n rows get a bottom line: all but the last, the last too with `lastBorder`. */
export function cellBorders(n: number, border = true, lastBorder = false): boolean[] {
  // For three rows the default gives true, true, false, since only indexes up to 1 pass. A single
  // row gets no line unless `lastBorder` is set, and `border` false clears every flag whatever
  // `lastBorder` says.
  return Array.from({ length: n }, (_, i) => border && (lastBorder || i <= n - 2));
}

/**
 * React Native allows bare text only inside a Text, so strings and numbers are wrapped here;
 * elements pass through and bring their own styling.
 */
function cellPart(part: ReactNode) {
  return typeof part === 'string' || typeof part === 'number' ? (
    <Text style={kitStyles.cell.text}>{part}</Text>
  ) : (
    part
  );
}

function LumoCellItem(props: LumoCellItemProps) {
  warnPropTypes('LumoCell.Item', props, itemRules);
  // The line is off by default here but on in the list, so a row used outside a list has none.
  const { title, content, showArrow = true, onPress, border = false } = props;
  const styles = kitStyles.cell;
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      onPress={() => onPress?.()}
      style={[styles.container, border && { borderBottomWidth: 1 }]}
    >
      <View style={[kitStyles.flexRow, { flex: 1, alignItems: 'center' }]}>{cellPart(title)}</View>
      <View style={[kitStyles.flexRow, kitStyles.flexCenter]}>
        {cellPart(content)}
        {showArrow ? (
          <View style={styles.arrow}>
            <LumoIcon name="right" color={kitColors.info} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

function LumoCellBase(props: LumoCellProps) {
  warnPropTypes('LumoCell', props, cellRules);
  const { border = true, lastBorder = false, children } = props;
  // React passes a lone child as itself and not as an array, so it is wrapped to be counted as one
  // row.
  const rows: readonly ReactNode[] = Array.isArray(children) ? children : [children];
  const borders = cellBorders(rows.length, border, lastBorder);
  // The clone overwrites a row's own `border` and key, so lines are controlled from the list
  // alone.
  return (
    <View>
      {rows.map((row, i) =>
        isValidElement(row)
          ? cloneElement(row as ReactElement<LumoCellItemProps>, { key: i, border: borders[i] })
          : null,
      )}
    </View>
  );
}

/** A list of setting rows: title at the left, value and arrow at the right. */
export const LumoCell = Object.assign(LumoCellBase, { Item: LumoCellItem });
