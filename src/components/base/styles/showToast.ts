import { Dimensions, StyleSheet } from 'react-native';

import { kitColors } from '../kitColors';

// Measured once at start: the toast does not follow later changes of the window.
const windowWidth = Dimensions.get('window').width;

export const showToastStyles = StyleSheet.create({
  container: { flex: 1 },
  toast: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 15,
    maxWidth: windowWidth / 2,
    alignItems: 'center',
  },
  toastText: { color: kitColors.white, textAlign: 'center', fontSize: 14 },
});
