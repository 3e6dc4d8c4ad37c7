/*
 * Lays out a 47-high bar whose middle part takes the free width and gives way when space is short,
 * while the inserts keep their size.
 */
import { StyleSheet } from 'react-native';

export const headerStyles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    height: 47,
    justifyContent: 'center',
    alignItems: 'center',
  },
  insert: { flexShrink: 0 },
  children: {
    flexShrink: 1,
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 10,
  },
  title: { fontSize: 17, color: '#262626', fontWeight: 'bold' },
});
