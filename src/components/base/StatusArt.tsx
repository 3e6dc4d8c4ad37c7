/*
 * Maps each picture name to a function that builds its shapes, and renders the chosen one inside
 * an Svg. The name type comes from the map's keys, so a new entry extends the accepted names by
 * itself. The functions take no input; size and test id go to the Svg alone.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { appColors } from '../../utils/appColors';

/**
 * Outline colour of every drawing, so a change here restyles the whole set.
 */
const LINE = '#C9C9C9';
const FILL = '#F2F2F2';
const ACCENT = appColors.Orange;

/**
 * The status blocks' pictures, drawn with the app rather than loaded: the
 * network and service blocks must show while the servers cannot be reached.
 * Each is drawn on a 100 by 100 field and scaled to the size asked for.
 */
const drawings = {
  // Shapes inherit the group's attributes unless they set their own, so the circle is filled
  // despite the group's "none".
  search: () => (
    <G fill="none" stroke={LINE} strokeWidth={6} strokeLinecap="round">
      <Circle cx={42} cy={42} r={26} fill={FILL} />
      <Line x1={61} y1={61} x2={86} y2={86} stroke={ACCENT} strokeWidth={10} />
    </G>
  ),
  noResult: () => (
    <G stroke={LINE} strokeWidth={4} strokeLinejoin="round">
      <Path d="M14 38 L50 22 L86 38 L86 78 L50 94 L14 78 Z" fill={FILL} />
      <Path d="M14 38 L50 54 L86 38 M50 54 L50 94" fill="none" />
      <Path d="M40 8 Q50 0 60 8" fill="none" stroke={ACCENT} strokeLinecap="round" />
    </G>
  ),
  // Later shapes paint over earlier ones, so the keyhole has to follow the filled body.
  noOpen: () => (
    <G stroke={LINE} strokeWidth={5}>
      <Rect x={20} y={44} width={60} height={46} rx={8} fill={FILL} />
      <Path d="M34 44 V30 A16 16 0 0 1 66 30 V44" fill="none" strokeLinecap="round" />
      <Circle cx={50} cy={64} r={6} fill={ACCENT} stroke="none" />
      <Line x1={50} y1={68} x2={50} y2={78} stroke={ACCENT} strokeLinecap="round" />
    </G>
  ),
  // Three arcs of radius 56, 36 and 16 narrow towards the dot; the slash comes last to cross them.
  networkError: () => (
    <G fill="none" stroke={LINE} strokeWidth={6} strokeLinecap="round">
      <Path d="M10 42 A56 56 0 0 1 90 42" />
      <Path d="M24 56 A36 36 0 0 1 76 56" />
      <Path d="M38 70 A16 16 0 0 1 62 70" />
      <Circle cx={50} cy={84} r={4} fill={LINE} />
      <Line x1={18} y1={14} x2={82} y2={92} stroke={ACCENT} />
    </G>
  ),
  serviceError: () => (
    <G stroke={LINE} strokeWidth={4}>
      <Rect x={18} y={12} width={64} height={30} rx={5} fill={FILL} />
      <Rect x={18} y={50} width={64} height={30} rx={5} fill={FILL} />
      <Circle cx={32} cy={27} r={3} fill={LINE} />
      <Circle cx={32} cy={65} r={3} fill={LINE} />
      <Circle cx={74} cy={80} r={16} fill={ACCENT} stroke="#FFFFFF" />
      <Line x1={74} y1={71} x2={74} y2={82} stroke="#FFFFFF" strokeLinecap="round" />
      <Circle cx={74} cy={88} r={2} fill="#FFFFFF" stroke="none" />
    </G>
  ),
  // SVG fills an open path as if its ends were joined, while the outline stays open.
  cartBg: () => (
    <G fill="none" stroke={LINE} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M8 18 H22 L32 66 H80 L90 32 H26" fill={FILL} />
      <Circle cx={38} cy={82} r={6} fill={LINE} />
      <Circle cx={74} cy={82} r={6} fill={LINE} />
    </G>
  ),
} satisfies Record<string, () => ReactElement>;

export type StatusArtName = keyof typeof drawings;

export interface StatusArtProps {
  name: StatusArtName;
  width: number;
  height: number;
  testID?: string;
}

export function StatusArt({ name, width, height, testID }: StatusArtProps) {
  // The view box keeps its proportions: at 200 by 100 the drawing is 100 wide and centred, not
  // stretched.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 100 100">
      {drawings[name]()}
    </Svg>
  );
}
