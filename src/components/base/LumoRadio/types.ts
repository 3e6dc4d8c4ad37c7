import type { ReactNode } from 'react';
import type { FlexAlignType, StyleProp, ViewStyle } from 'react-native';

import type { GroupDirection } from '../groupLayout';
import type { KitSize } from '../kitStyles';

export type RadioValue = string | number;

/** What a radio group hands each of its children, replacing the child's own. */
export interface RadioChildGroupProps {
  checked?: boolean;
  disabled?: boolean;
  size?: KitSize;
  border?: boolean;
  round?: boolean;
  checkedColor?: string;
  borderColor?: string;
  textColor?: string;
  alignItems?: FlexAlignType;
  rowReverse?: boolean;
  direction?: GroupDirection;
  style?: StyleProp<ViewStyle>;
}

export interface RadioChildProps extends RadioChildGroupProps {
  value?: RadioValue;
  label?: string;
  children?: ReactNode;
}

/** Run-time kinds of the children's props, for the development check. */
export const radioChildPropRules = {
  value: ['string', 'number'],
  checked: 'boolean',
  onChange: 'function',
  label: 'string',
  size: 'string',
  border: 'boolean',
  round: 'boolean',
  checkedColor: 'string',
  borderColor: 'string',
  textColor: 'string',
  alignItems: 'string',
  rowReverse: 'boolean',
  disabled: 'boolean',
  style: 'style',
} as const;
