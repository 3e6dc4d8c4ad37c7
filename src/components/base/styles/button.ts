import { StyleSheet } from 'react-native';

/** One size of `LumoButton`: the face's padding, and the entries its props add. */
function variant(
  paddingVertical: number,
  paddingHorizontal: number,
  borderRadius: number,
  fontSize: number,
) {
  return StyleSheet.create({
    base: { paddingVertical },
    fillingHorizontal: { paddingHorizontal },
    round: { borderRadius },
    text: { textAlign: 'center', fontSize },
  });
}

export const buttonStyles = {
  ...StyleSheet.create({
    block: { flexDirection: 'column' },
    inlineBlock: { flexDirection: 'row' },
    // A full-width face keeps its text off the rim ("ฉันชำระเงินเรียบร้อยแล้ว" in a half-width button).
    blockInset: { paddingHorizontal: 10 },
  }),
  default: variant(10, 50, 30, 16),
  medium: variant(8, 40, 20, 14),
  small: variant(6, 30, 17, 14),
  mini: variant(4, 20, 14, 12),
};
