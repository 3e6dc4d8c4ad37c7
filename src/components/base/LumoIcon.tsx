import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { kitColors } from './kitColors';

type AntName = keyof typeof AntDesign.glyphMap;

/** The app's glyph names and the public-set glyph that draws each. */
export const glyphs = {
  left: ['ant', 'left'],
  right: ['ant', 'right'],
  close: ['ant', 'close'],
  dot: ['ant', 'dot-chart'],
  round: ['ant', 'check-circle'],
  roundChecked: ['ant', 'check-circle'],
  reduce: ['ant', 'minus'],
  add: ['ant', 'plus'],
  delete: ['ant', 'delete'],
  camera: ['ant', 'camera'],
} as const satisfies Record<string, readonly ['ant', AntName]>;

export type GlyphName = keyof typeof glyphs;

export interface LumoIconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export const DEFAULT_ICON_SIZE = 16;

function LumoIconBase({ name, size = DEFAULT_ICON_SIZE, color = kitColors.black, style }: LumoIconProps) {
  const glyph = (glyphs as Record<string, readonly [string, AntName]>)[name];
  if (!glyph) {
    if (__DEV__) console.warn(`LumoIcon: no glyph for "${String(name)}"`);
    return null;
  }
  return <AntDesign name={glyph[1]} size={size} color={color} style={style} />;
}

export const LumoIcon = memo(LumoIconBase);
