/*
 * Draws country flags as svg shapes and fits them into a square box. One table maps each name to a
 * function that builds its shapes, mostly from `star` and `stripes`; the name type, the name list
 * and the name check all derive from that table, so a new flag needs only a new entry.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Polygon, Rect } from 'react-native-svg';

/** Points of a five-pointed star around (cx, cy), its first point straight up. */
function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Ten corners alternate between tips at r and notches at 0.382 r, the proportion of a regular
    // five-pointed star.
    const radius = i % 2 === 0 ? r : r * 0.382;
    // Corners stand 36 degrees apart, starting at -90, which is up because svg's y axis points
    // down: star(5, 5, 3) begins at 5.00,2.00.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

function stripes(colors: readonly string[], width = 30, height = 20) {
  const h = height / colors.length;
  // Each band is 0.01 taller than its share and the next one is drawn over the excess, so no
  // hairline shows between them.
  return colors.map((fill, i) => (
    <Rect key={i} x={0} y={i * h} width={width} height={h + 0.01} fill={fill} />
  ));
}

// Each flag is drawn on a 30 by 20 field.
const drawings = {
  // The middle colour is listed twice to get a band of double height, 6.67 against 3.33.
  thailand: () => stripes(['#A51931', '#F4F5F8', '#2D2A4A', '#2D2A4A', '#F4F5F8', '#A51931']),
  china: () => (
    <>
      <Rect x={0} y={0} width={30} height={20} fill="#EE1C25" />
      <Polygon points={star(5, 5, 3)} fill="#FFFF00" />
      <Polygon points={star(10, 2, 1)} fill="#FFFF00" />
      <Polygon points={star(12, 4, 1)} fill="#FFFF00" />
      <Polygon points={star(12, 7, 1)} fill="#FFFF00" />
      <Polygon points={star(10, 9, 1)} fill="#FFFF00" />
    </>
  ),
  Indonesia: () => stripes(['#CE1126', '#FFFFFF']),
  vietnam: () => (
    <>
      <Rect x={0} y={0} width={30} height={20} fill="#DA251D" />
      <Polygon points={star(15, 10.5, 6)} fill="#FFFF00" />
    </>
  ),
  // The red circle, shifted right over the white one, leaves a crescent at its left.
  singapore: () => (
    <>
      {stripes(['#EF3340', '#FFFFFF'])}
      <Circle cx={6.5} cy={5} r={3.5} fill="#FFFFFF" />
      <Circle cx={7.8} cy={5} r={3.3} fill="#EF3340" />
      <Polygon points={star(10, 2.6, 0.8)} fill="#FFFFFF" />
      <Polygon points={star(12.2, 4.2, 0.8)} fill="#FFFFFF" />
      <Polygon points={star(11.4, 6.9, 0.8)} fill="#FFFFFF" />
      <Polygon points={star(8.6, 6.9, 0.8)} fill="#FFFFFF" />
      <Polygon points={star(7.8, 4.2, 0.8)} fill="#FFFFFF" />
    </>
  ),
  // Each of the 14 bands is 1.43 high, so the blue field of 11.43 ends exactly under the eighth.
  malaysia: () => (
    <>
      {stripes(Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? '#CC0001' : '#FFFFFF')))}
      <Rect x={0} y={0} width={15} height={11.43} fill="#010066" />
      <Circle cx={5.5} cy={5.7} r={4} fill="#FFCC00" />
      <Circle cx={6.6} cy={5.7} r={3.4} fill="#010066" />
      <Polygon points={star(11.2, 5.7, 2.6)} fill="#FFCC00" />
    </>
  ),
  thephilippines: () => (
    <>
      {stripes(['#0038A8', '#CE1126'])}
      <Polygon points="0,0 17.3,10 0,20" fill="#FFFFFF" />
      <Circle cx={6} cy={10} r={2.5} fill="#FCD116" />
      <Polygon points={star(2, 3.2, 1)} fill="#FCD116" />
      <Polygon points={star(2, 16.8, 1)} fill="#FCD116" />
      <Polygon points={star(13.3, 10, 1)} fill="#FCD116" />
    </>
  ),
} satisfies Record<string, () => ReactElement | ReactElement[]>;

export type FlagName = keyof typeof drawings;

export const flagNames = Object.keys(drawings) as FlagName[];

export function isFlagName(name: string): name is FlagName {
  // An own-property test, since `in` would also accept inherited names such as 'toString'.
  return Object.prototype.hasOwnProperty.call(drawings, name);
}

/** A country flag in a square box of `size`, like a font glyph of that size. */
export function FlagGlyph({ name, size }: { name: FlagName; size: number }) {
  if (!isFlagName(name)) return null;
  // The flag is 20 high in a box of 30, so moving it down by 5 centres it.
  return (
    <Svg testID={`flag-${name}`} width={size} height={size} viewBox="0 0 30 30">
      <G transform="translate(0 5)">{drawings[name]()}</G>
    </Svg>
  );
}
