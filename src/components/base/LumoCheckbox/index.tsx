import { cloneElement, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { groupItems, itemStyleInGroup, itemWrapperStyle } from '../groupLayout';
import { kitColors } from '../kitColors';
import { LumoCheckboxButton } from './LumoCheckboxButton';
import { LumoCheckboxItem } from './LumoCheckboxItem';
import type { CheckboxChildGroupProps, CheckboxChildProps, CheckboxValue } from './types';

export type { CheckboxValue } from './types';
export { LumoCheckboxButton, type LumoCheckboxButtonProps } from './LumoCheckboxButton';
export { LumoCheckboxItem, type LumoCheckboxItemProps } from './LumoCheckboxItem';

/** The group takes the looks it hands its children, and the selection. */
export interface LumoCheckboxProps extends Omit<CheckboxChildGroupProps, 'checked' | 'onChange'> {
  /** The selection; a single value stands for a list of one. Absent: the children's own `checked`. */
  value?: CheckboxValue | CheckboxValue[];
  onChange?: (selection: CheckboxValue[]) => void;
  gutter?: number;
  /** Label colour of checked children; each kind of child has its own default. */
  textColor?: string;
  children?: ReactNode;
}

function selectionFromProps(
  value: LumoCheckboxProps['value'],
  children: ReactNode,
): CheckboxValue[] {
  if (value !== undefined) return Array.isArray(value) ? value : [value];
  return groupItems<CheckboxChildProps>(children).flatMap((child) =>
    child?.props.checked && child.props.value !== undefined ? [child.props.value] : [],
  );
}

/** Removes the value when selected; otherwise inserts it at the child's position (or appends). */
export function toggleSelection(
  selection: readonly CheckboxValue[],
  value: CheckboxValue,
  position: number,
): CheckboxValue[] {
  const at = selection.indexOf(value);
  if (at >= 0) return selection.filter((_, n) => n !== at);
  const next = [...selection];
  next.splice(Math.min(position, next.length), 0, value);
  return next;
}

const sameList = (a: readonly CheckboxValue[], b: readonly CheckboxValue[]) =>
  a.length === b.length && a.every((entry, n) => Object.is(entry, b[n]));

/** A multiple-choice group: lays out its children and keeps the list of checked values. */
function LumoCheckboxGroup({
  value,
  onChange,
  direction = 'row',
  gutter = 10,
  size = 'default',
  border = false,
  round = false,
  checkedColor = kitColors.red,
  textColor,
  alignItems = 'center',
  rowReverse = false,
  disabled = false,
  style,
  children,
}: LumoCheckboxProps) {
  // After each render by its owner the group takes its selection afresh from the
  // props; a toggle holds only until then, unless the owner passes it back. (Done
  // after the render so that a toggled child is first drawn with its new state
  // and then follows the owner's.)
  const [selection, setSelection] = useState(() => selectionFromProps(value, children));
  useEffect(() => {
    const fresh = selectionFromProps(value, children);
    setSelection((current) => (sameList(current, fresh) ? current : fresh));
  }, [value, children]);

  const handleToggle = (childValue: CheckboxValue | undefined, position: number) => {
    // A child without a value flips only its own look.
    if (childValue === undefined) return;
    const next = toggleSelection(selection, childValue, position);
    setSelection(next);
    onChange?.(next);
  };

  return (
    <View style={[{ flexDirection: direction, flexWrap: 'wrap' }, style]}>
      {groupItems<CheckboxChildProps>(children).map((child, position) => {
        if (!child) return null;
        const own = child.props;
        const checked =
          value !== undefined
            ? own.value !== undefined && selection.includes(own.value)
            : (own.checked ?? false);
        return (
          <View key={position} style={itemWrapperStyle(direction, gutter, own.style)}>
            {cloneElement(child, {
              checked,
              checkedColor,
              border,
              size,
              direction,
              ...(textColor !== undefined ? { textColor } : null),
              alignItems,
              round,
              disabled: own.disabled ?? disabled,
              rowReverse,
              style: itemStyleInGroup(own.style),
              onChange: () => handleToggle(own.value, position),
            })}
          </View>
        );
      })}
    </View>
  );
}

export const LumoCheckbox = Object.assign(LumoCheckboxGroup, {
  Item: LumoCheckboxItem,
  Button: LumoCheckboxButton,
});
