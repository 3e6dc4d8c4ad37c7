import { kitColors } from './kitColors';

/** Colour stops of a linear gradient; the gradient view needs at least two. */
export type GradientColors = readonly [string, string, ...string[]];

/** A gradient colour prop: one colour, or a list of colour stops. */
export type GradientColorProp = string | readonly string[];

export interface GradientPoint {
  x: number;
  y: number;
}

/** Gradients run left to right unless the caller says otherwise. */
export const GRADIENT_START: GradientPoint = { x: 0, y: 0 };
export const GRADIENT_END: GradientPoint = { x: 1, y: 0 };

export const KIT_RED_STOPS: GradientColors = [kitColors.red, kitColors.red];

/**
 * The stops a gradient colour prop draws: a colour c as the flat [c, c], a list
 * of two or more colours as it is, anything else as kit red. A one-colour list
 * is drawn flat, since the gradient view cannot draw a single stop.
 */
export function gradientColors(value: unknown): GradientColors {
  if (typeof value === 'string') return [value, value];
  if (Array.isArray(value) && value.length > 0 && value.every((c) => typeof c === 'string')) {
    const stops = value as [string, ...string[]];
    return stops.length === 1 ? [stops[0], stops[0]] : (stops as unknown as GradientColors);
  }
  return KIT_RED_STOPS;
}

export function sameColors(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
