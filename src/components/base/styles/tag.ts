import { StyleSheet } from 'react-native';

/** One size of `LumoTag`: the chip's spacing, its text size and its radius with `round`. */
function variant(
  paddingHorizontal: number,
  paddingVertical: number,
  fontSize: number,
  borderRadius: number,
) {
  return StyleSheet.create({
    base: { paddingHorizontal, paddingVertical },
    text: { fontSize },
    round: { borderRadius },
  });
}

export const tagStyles = {
  ...StyleSheet.create({
    container: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  }),
  large: variant(8, 4, 14, 14),
  medium: variant(6, 2, 12, 10),
  mini: variant(4, 0, 12, 8),
};
