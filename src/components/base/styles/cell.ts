import { StyleSheet } from 'react-native';

export const cellStyles = StyleSheet.create({});
