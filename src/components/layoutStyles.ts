import { StyleSheet } from 'react-native';

/** Flex layout utilities the screen style groups spread in beside their own groups. */
export const layoutStyles = StyleSheet.create({
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  flexRow: { flexDirection: 'row' },
  itemsC: { alignItems: 'center' },
  itemsEnd: { alignItems: 'flex-end' },
  justifySB: { justifyContent: 'space-between' },
  justifyC: { justifyContent: 'center' },
  justifyEnd: { justifyContent: 'flex-end' },
});
