import type { ReactNode } from 'react';
import { Text, View, type DimensionValue } from 'react-native';

import { kitColors } from './kitColors';
import { kitStyles } from './kitStyles';
import { LumoIcon } from './LumoIcon';
import { warnPropTypes } from './warnPropTypes';

export interface LumoBadgeProps {
  content?: ReactNode;
  /** A number `content` at or above it shows as `max` followed by "+". */
  max?: number;
  dot?: boolean;
  /** Speech-bubble corners. */
  tips?: boolean;
  border?: boolean;
  borderColor?: string;
  /** The badge's background, and the colour of the dot. */
  color?: string;
  offsetTop?: DimensionValue;
  offsetLeft?: DimensionValue;
  width?: DimensionValue;
  /** When given, decides alone whether the badge shows. */
  hidden?: boolean;
  children?: ReactNode;
}

const propRules = {
  content: ['number', 'string', 'object'],
  max: 'number',
  dot: 'boolean',
  tips: 'boolean',
  border: 'boolean',
  borderColor: 'string',
  color: 'string',
  offsetTop: ['number', 'string'],
  offsetLeft: ['number', 'string'],
  width: ['number', 'string'],
  hidden: 'boolean',
} as const;

/** Whether `content` counts as something to show: not absent, not empty, not 0. */
export function hasBadgeContent(content: unknown): boolean {
  return content !== undefined && content !== null && content !== '' && content !== 0;
}

/** Whether the badge shows: `hidden` decides when given, else a dot or some content. */
export function isBadgeShown(content: unknown, dot: boolean, hidden: boolean | undefined) {
  if (hidden !== undefined) return !hidden;
  return dot || hasBadgeContent(content);
}

/** The text of a count: `max` and "+" from `max` on, when both are set. */
export function badgeCountText(content: number, max: number | undefined): string {
  return content && max && content >= max ? `${max}+` : String(content);
}

/** A count, a text, a dot or an element at the top right of its children. */
export function LumoBadge(props: LumoBadgeProps) {
  warnPropTypes('LumoBadge', props, propRules);
  const {
    content,
    max,
    dot = false,
    tips = false,
    border = false,
    borderColor = kitColors.white,
    color = kitColors.red,
    offsetTop = '-40%',
    offsetLeft = '40%',
    width,
    hidden,
    children,
  } = props;
  const styles = kitStyles.badge;

  let inside: ReactNode;
  if (dot) inside = <LumoIcon name="dot" size={24} color={color} />;
  else if (typeof content === 'number')
    inside = (
      <Text numberOfLines={1} style={styles.text}>
        {badgeCountText(content, max)}
      </Text>
    );
  else if (typeof content === 'string')
    inside = (
      <Text numberOfLines={1} style={styles.text}>
        {content}
      </Text>
    );
  else inside = content;

  return (
    <View style={[styles.container, kitStyles.flexRow]}>
      {isBadgeShown(content, dot, hidden) ? (
        <View
          testID="LumoBadge"
          style={[
            styles.content,
            tips ? styles.tipsRoundRight : styles.round,
            {
              top: offsetTop,
              left: offsetLeft,
              width,
              borderWidth: border ? 1 : 0,
              borderColor,
              backgroundColor: hasBadgeContent(content) && !dot ? color : undefined,
            },
          ]}
        >
          {inside}
        </View>
      ) : null}
      {children}
    </View>
  );
}
