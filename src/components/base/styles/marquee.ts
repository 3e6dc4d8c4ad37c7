import { StyleSheet } from 'react-native';

/** One size of the checkbox and radio controls. */
function variant(padding: number, fontSize: number, glyphSize: number, borderRadius: number) {
  return StyleSheet.create({
    base: { padding },
    text: { fontSize },
    /** Its font size is the glyph size handed to `LumoIcon`. */
    icon: { fontSize: glyphSize },
    round: { borderRadius },
  });
}

export const marqueeStyles = {
  ...StyleSheet.create({
    container: { flex: 1 },
    item: { justifyContent: 'center', alignItems: 'center' },
    icon: {
      width: 16,
      height: 16,
      borderRadius: 4,
      flexShrink: 0,
      justifyContent: 'center',
      alignItems: 'center',
    },
    border: { borderWidth: 1, borderRadius: 4 },
  }),
  default: variant(10, 14, 18, 25),
  medium: variant(8, 14, 18, 20),
  small: variant(6, 13, 16, 16),
  mini: variant(4, 12, 16, 13),
};
