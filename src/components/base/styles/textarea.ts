/*
 * Styles a padded text field with a right-aligned line for its word limit.
 */
import { StyleSheet } from 'react-native';

import { appColors } from '../../../utils/appColors';
import { kitColors } from '../kitColors';

/**
 * The top alignment matters on Android, where a tall field would otherwise centre its text
 * vertically.
 */
export const textareaStyles = StyleSheet.create({
  container: { padding: 10, borderRadius: 5 },
  textInput: { padding: 0, fontSize: 14, textAlignVertical: 'top', color: appColors.Black },
  wordLimit: { fontSize: 14, color: kitColors.gray, textAlign: 'right' },
});
