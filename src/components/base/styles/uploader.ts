/*
 * Clips a tile to rounded corners: the icon fills it, and the delete mark sits in the top right
 * corner, rounded only towards the inside.
 */
import { StyleSheet } from 'react-native';

import { kitColors } from '../kitColors';

export const uploaderStyles = StyleSheet.create({
  container: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: kitColors.lightGray,
    borderRadius: 5,
  },
  icon: { width: '100%', height: '100%' },
  deleteIcon: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 3,
    backgroundColor: kitColors.danger,
    borderBottomLeftRadius: 5,
  },
});
