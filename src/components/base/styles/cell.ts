/*
 * Lays out a 60-high row with its content pushed to both ends and centred vertically.
 */
import { StyleSheet } from 'react-native';

import { kitColors } from '../kitColors';

/**
 * The container sets a border colour but no width, so a line shows only where a style merged with
 * it adds the width.
 */
export const cellStyles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    paddingRight: 15,
    borderColor: kitColors.lightGray,
    justifyContent: 'space-between',
    height: 60,
  },
  arrow: { marginLeft: 5 },
  text: { fontSize: 16, color: kitColors.black },
});
