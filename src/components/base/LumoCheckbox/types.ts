import type { ReactNode } from 'react';
import type { FlexAlignType, StyleProp, ViewStyle } from 'react-native';

import type { GroupDirection } from '../groupLayout';
import type { KitSize } from '../kitStyles';

export type CheckboxValue = string | number | boolean;

/** What a checkbox group hands each of its children, replacing the child's own. */
export interface CheckboxChildGroupProps {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  size?: KitSize;
  border?: boolean;
  round?: boolean;
  checkedColor?: string;
  textColor?: string;
  alignItems?: FlexAlignType;
  rowReverse?: boolean;
  direction?: GroupDirection;
  style?: StyleProp<ViewStyle>;
}

export interface CheckboxChildProps extends CheckboxChildGroupProps {
  /** The child's entry in its group's selection. */
  value?: CheckboxValue;
  label?: string;
  children?: ReactNode;
}
