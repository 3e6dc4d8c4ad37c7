/*
 * Draws a page header as a gradient holding an optional status bar above a row of three slots. The
 * props are checked as given, then defaults are filled in and the background prop becomes the
 * colour list the gradient needs. The left and middle slots fall back to a back glyph and to the
 * title when their props are null or undefined; the right slot just stays empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import {
  GRADIENT_END,
  GRADIENT_START,
  gradientColors,
  type GradientColorProp,
  type GradientColors,
  type GradientPoint,
} from './gradient';
import { kitColors } from './kitColors';
import { kitStyles } from './kitStyles';
import { LumoIcon } from './LumoIcon';
import { LumoStatusBar } from './LumoStatusBar';
import { warnPropTypes } from './warnPropTypes';

export interface LumoHeaderProps {
  /**
   * Shown only when children is null or undefined; children of false still replaces it and leaves
   * the middle blank.
   */
  title?: string;
  /** Replaces the title. */
  children?: ReactNode;
  /** Replaces the back glyph. */
  beforeInsert?: ReactNode;
  afterInsert?: ReactNode;
  /** Called by the default back glyph only. */
  onDefaultLeftPress?: () => void;
  hiddenStatusBar?: boolean;
  backgroundColor?: GradientColorProp;
  start?: GradientPoint;
  end?: GradientPoint;
}

const propRules = {
  title: 'string',
  beforeInsert: 'object',
  afterInsert: 'object',
  onDefaultLeftPress: 'function',
  hiddenStatusBar: 'boolean',
  backgroundColor: ['string', 'object'],
  start: 'object',
  end: 'object',
} as const;

/**
 * Two equal stops, since the gradient takes a list of colours: white to white paints a plain white
 * header.
 */
const WHITE_STOPS: GradientColors = [kitColors.white, kitColors.white];

/** A page header on a gradient: back glyph, centred title and a right slot. */
export function LumoHeader(props: LumoHeaderProps) {
  warnPropTypes('LumoHeader', props, propRules);
  const {
    title,
    children,
    beforeInsert,
    afterInsert,
    onDefaultLeftPress,
    hiddenStatusBar = false,
    backgroundColor,
    start = GRADIENT_START,
    end = GRADIENT_END,
  } = props;
  const styles = kitStyles.header;
  // Only undefined selects white; every other value, null included, goes through gradientColors.
  const colors = backgroundColor === undefined ? WHITE_STOPS : gradientColors(backgroundColor);

  return (
    <LinearGradient colors={colors} start={start} end={end}>
      {hiddenStatusBar ? null : <LumoStatusBar />}
      <View style={styles.container}>
        <View style={styles.insert}>
          {beforeInsert ?? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="LumoHeader.back"
              onPress={() => onDefaultLeftPress?.()}
            >
              <LumoIcon name="left" size={22} color={kitColors.black} />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.children}>{children ?? <Text style={styles.title}>{title}</Text>}</View>
        <View style={styles.insert}>{afterInsert}</View>
      </View>
    </LinearGradient>
  );
}
