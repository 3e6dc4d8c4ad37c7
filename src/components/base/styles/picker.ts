/*
 * Pushes the dialog's content to the bottom of a dimmed screen and styles what lies over the
 * wheels. `masker` covers its whole parent, while `maskerTop` and `maskerBottom` are pinned to one
 * edge and set no height, so an empty view needs a height from the style merged with them.
 */
import { StyleSheet } from 'react-native';

import { kitColors } from '../kitColors';

/**
 * Shared by the bottom-border and top-border entries, so the two lines keep one colour.
 */
const bandLine = '#ebebeb';

/** The picker dialog and its wheels: dimmed screen, header actions and the masks over the selection band. */
export const pickerStyles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  animated: {
    flex: 1,
    overflow: 'hidden',
  },
  cancel: {
    color: kitColors.grayMiddle,
    padding: 10,
  },
  confirm: {
    color: kitColors.primary,
    padding: 10,
  },
  masker: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  maskerTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  maskerBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
  },
  maskerBottomBoder: {
    borderBottomWidth: 1,
    borderBottomColor: bandLine,
  },
  maskerTopBoder: {
    borderTopWidth: 1,
    borderTopColor: bandLine,
  },
});
