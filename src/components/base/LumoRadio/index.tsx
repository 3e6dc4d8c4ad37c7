/*
 * Keeps one choice for a set of radio children and lays them out in a wrapping row or column. Each
 * render clones the children with the group's looks, a `checked` computed from the current choice,
 * and a press handler. A press travels from the child to that handler, which updates the kept
 * choice and then tells the caller, so the next render marks the new child.
 */
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { groupItems, itemStyleInGroup, itemWrapperStyle } from '../groupLayout';
import { kitColors } from '../kitColors';
import { useOwnCopy } from '../useOwnCopy';
import { warnPropTypes } from '../warnPropTypes';
import { LumoRadioButton } from './LumoRadioButton';
import { LumoRadioItem } from './LumoRadioItem';
import {
  radioGroupPropRules,
  type RadioChildGroupProps,
  type RadioChildProps,
  type RadioValue,
} from './types';

export type { RadioValue } from './types';
export { LumoRadioButton, type LumoRadioButtonProps } from './LumoRadioButton';
export { LumoRadioItem, type LumoRadioItemProps } from './LumoRadioItem';

/** The group takes the looks it hands its children, and the choice. */
export interface LumoRadioProps extends Omit<RadioChildGroupProps, 'checked'> {
  /** The chosen value; the group keeps its own copy, so it also works without it. */
  value?: RadioValue;
  onChange?: (value: RadioValue) => void;
  gutter?: number;
  children?: ReactNode;
}

/** Both kinds of child take the group's press handler, which ignores its arguments. */
type GroupHandedProps = RadioChildProps & { onChange?: () => void };

/** A single-choice group of `Item`s or `Button`s, keeping the current choice. */
function LumoRadioGroup(props: LumoRadioProps) {
  warnPropTypes('LumoRadio', props as Record<string, unknown>, radioGroupPropRules);
  const {
    value,
    onChange,
    direction = 'row',
    gutter = 10,
    size = 'default',
    border,
    round,
    checkedColor = kitColors.red,
    borderColor = kitColors.red,
    textColor = kitColors.white,
    alignItems = 'center',
    rowReverse,
    disabled,
    style,
    children,
  } = props;
  const [choice, setChoice] = useOwnCopy(value);

  return (
    <View style={[{ flexDirection: direction, flexWrap: 'wrap' }, style]}>
      {groupItems<RadioChildProps>(children).map((child, position) => {
        // An empty entry draws nothing but still uses up its index, so the keys of the entries
        // after it do not shift.
        if (!child) return null;
        const own = child.props;
        const childValue = own.value;
        // The clone writes a prop even when the group's value is undefined, so a child's own
        // `disabled` or `border` does not survive inside a group. `checked` compares strictly: a
        // choice of 1 does not match a child whose value is '1'. A child without a value stays
        // unchecked even while nothing is chosen.
        return (
          <View key={position} style={itemWrapperStyle(direction, gutter, own.style, true)}>
            {cloneElement(child as ReactElement<GroupHandedProps>, {
              checked: childValue !== undefined && childValue === choice,
              checkedColor,
              borderColor,
              textColor,
              alignItems,
              size,
              border,
              round,
              direction,
              disabled,
              rowReverse,
              style: itemStyleInGroup(own.style),
              // Takes the place of any `onChange` set on the child itself, which is not called
              // inside a group.
              onChange: () => {
                if (childValue === undefined) return;
                setChoice(childValue);
                // An Item also gets here when it is already chosen, so callers can receive the
                // same value twice in a row.
                onChange?.(childValue);
              },
            })}
          </View>
        );
      })}
    </View>
  );
}

export const LumoRadio = Object.assign(LumoRadioGroup, {
  Item: LumoRadioItem,
  Button: LumoRadioButton,
});
