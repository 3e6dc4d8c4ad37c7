/*
 * Lays items out in a row over the full width and wraps them onto further rows.
 */
import { StyleSheet } from 'react-native';

export const gridStyles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  item: { height: 'auto' },
});
