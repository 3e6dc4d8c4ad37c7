import type { TextStyle } from 'react-native';

/**
 * What every text field of the app adds to its style: no browser focus ring
 * inside the rounded boxes, the caret shows which field has focus. (The
 * style's type knows only the native outline styles.)
 */
export const fieldLook = { outlineStyle: 'none' } as unknown as TextStyle;
