/*
 * Styles for a badge laid over other content: `content` is placed absolutely within the relative
 * `container`, and `tipsRoundRight` rounds every corner but the bottom left, which stays square.
 */
import { StyleSheet } from 'react-native';

import { kitColors } from '../kitColors';

export const badgeStyles = StyleSheet.create({
  container: { position: 'relative' },
  content: {
    position: 'absolute',
    paddingVertical: 2,
    paddingHorizontal: 5,
    zIndex: 99,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: kitColors.white, fontSize: 12 },
  round: { borderRadius: 12 },
  tipsRoundRight: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    borderBottomLeftRadius: 0,
  },
});
