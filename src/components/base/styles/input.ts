import { StyleSheet } from 'react-native';

/** One size of `LumoInput`: the box and field height, and the corner radius with `round`. */
function variant(height: number, borderRadius: number) {
  return StyleSheet.create({
    base: { height },
    round: { borderRadius },
  });
}

export const inputStyles = {
  ...StyleSheet.create({
    container: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: 8,
      paddingHorizontal: 12,
      overflow: 'hidden',
    },
    radius: { borderRadius: 5 },
    // A zero minimum width lets the field take its box's width: on the web it
    // would otherwise keep its natural width of about 190.
    textInput: {
      padding: 0,
      flexGrow: 1,
      flexShrink: 1,
      minWidth: 0,
      fontSize: 15,
      marginHorizontal: 15,
    },
    insert: { justifyContent: 'center', alignItems: 'center', flexShrink: 0 },
  }),
  default: variant(40, 30),
  medium: variant(30, 25),
  small: variant(25, 20),
  mini: variant(20, 15),
};
