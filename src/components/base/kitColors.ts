/** The kit's own palette: what its controls draw with when a caller gives no colour. */
export const kitColors = {
  primary: '#409eff',
  success: '#67c23a',
  info: '#595959',
  warning: '#e6a23c',
  danger: '#f56c6c',
  black: '#262626',
  gray: '#8C8C8C',
  grayMiddle: '#BFBFBF',
  lightGray: '#F0F0F0',
  white: '#FFFFFF',
  red: '#FA4E04',
} as const;

export type KitColorName = keyof typeof kitColors;
