/*
 * Styles a full-size container and, for it, a padded, rounded box of half-transparent black with a
 * white title.
 */
import { StyleSheet } from 'react-native';

import { kitColors } from '../kitColors';

export const loadingStyles = StyleSheet.create({
  container: { flex: 1 },
  box: {
    paddingHorizontal: 40,
    paddingVertical: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 5,
    alignItems: 'center',
  },
  title: { color: kitColors.white },
});
