import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export type GroupDirection = 'row' | 'column';

/**
 * The items of a group, by position: one element or one array of elements, as
 * a list mapping gives. Entries that are not elements keep their place so the
 * positions stay those of the caller's list.
 */
export function groupItems<P>(children: ReactNode): (ReactElement<P> | null)[] {
  const list: readonly ReactNode[] = Array.isArray(children) ? children : [children];
  return list.map((child) => (isValidElement<P>(child) ? child : null));
}

/** The box each item stands in: the group's direction and gutter, the item's width. */
export function itemWrapperStyle(
  direction: GroupDirection,
  gutter: number,
  itemStyle: StyleProp<ViewStyle>,
  carryFlex = false,
): ViewStyle {
  const own = StyleSheet.flatten(itemStyle) ?? {};
  const width: DimensionValue = direction === 'column' ? '100%' : (own.width ?? 'auto');
  return {
    flexDirection: direction,
    marginRight: direction === 'row' ? gutter : 0,
    marginBottom: gutter,
    width,
    ...(carryFlex && own.flex !== undefined ? { flex: own.flex } : null),
  };
}

/** The item's own style once its wrapper carries the width. */
export function itemStyleInGroup(itemStyle: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const own = StyleSheet.flatten(itemStyle) ?? {};
  return [itemStyle, { width: own.width !== undefined ? '100%' : 'auto' }];
}
