/** The app's one colour palette. */
export const appColors = {
  BlackLight: '#595959',
  BlackMiddle: '#262626',
  BlackDark: '#181818',
  Black: '#000000',
  BlackOpacity: 'rgba(0,0,0,0.5)',
  BlackLightOpacity: 'rgba(0,0,0,0.1)',
  White: '#ffffff',
  WhiteOpacity: 'rgba(255,255,255,0.9)',
  Orange: '#FA4E04',
  OrangeDark: '#C73C00',
  OrangeOpacity: 'rgba(250, 78, 4, 0.10)',
  Red: '#D9363E',
  Blue: '#1890FF',
  Yellow: '#FFB100',
  Green: '#72c040',
  GrayLight: '#F0F0F0',
  GrayMiddle: '#F5F5F5',
  GrayDark: '#BFBFBF',
  Gray: '#8C8C8C',
  GrayBorder: '#D9D9D9',
  GrayOpacity: 'rgba(140, 140, 140, 0.95)',
  Transparent: 'rgba(255,255,255,0)',
} as const;

/**
 * Derived from the palette's keys, so adding or renaming a colour changes this union with it, and
 * code typed with it that still uses a removed name no longer compiles.
 */
export type AppColorName = keyof typeof appColors;
