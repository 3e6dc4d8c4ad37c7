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

/** Run-time kinds of the props a radio group and its children both take, for the development check. */
const sharedPropRules = {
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

/** Run-time kinds of the group's props. */
export const radioGroupPropRules = {
  value: ['string', 'number'],
  onChange: 'function',
  direction: 'string',
  gutter: 'number',
  ...sharedPropRules,
} as const;

/** Run-time kinds of the children's props. */
export const radioChildPropRules = {
  value: ['string', 'number'],
  checked: 'boolean',
  onChange: 'function',
  label: 'string',
  ...sharedPropRules,
} as const;
