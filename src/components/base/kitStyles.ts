import { StyleSheet } from 'react-native';

import { kitColors } from './kitColors';
import { badgeStyles } from './styles/badge';
import { buttonStyles } from './styles/button';
import { cellStyles } from './styles/cell';
import { gridStyles } from './styles/grid';
import { headerStyles } from './styles/header';
import { inputStyles } from './styles/input';
import { loadingStyles } from './styles/loading';
import { marqueeStyles } from './styles/marquee';
import { pickerStyles } from './styles/picker';
import { showToastStyles } from './styles/showToast';
import { tagStyles } from './styles/tag';
import { textareaStyles } from './styles/textarea';
import { uploaderStyles } from './styles/uploader';

/** Size variants of the kit's controls. */
export type KitSize = 'default' | 'medium' | 'small' | 'mini';
export type KitTagSize = 'mini' | 'medium' | 'large';

const utilities = StyleSheet.create({
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  flexRow: { flexDirection: 'row' },
  bgWhite: { backgroundColor: kitColors.white },
});

/**
 * The kit's style sheet: three utilities and one group per control. A group's
 * size variants hold their own values plus nested entries (`round`, `text`,
 * `icon`, `fillingHorizontal`) that a control adds when its props ask for them.
 */
export const kitStyles = {
  ...utilities,
  grid: gridStyles,
  button: buttonStyles,
  input: inputStyles,
  showToast: showToastStyles,
  loading: loadingStyles,
  picker: pickerStyles,
  marquee: marqueeStyles,
  uploader: uploaderStyles,
  header: headerStyles,
  tag: tagStyles,
  badge: badgeStyles,
  cell: cellStyles,
  textarea: textareaStyles,
} as const;
