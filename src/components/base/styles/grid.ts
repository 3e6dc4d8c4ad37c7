import { StyleSheet } from 'react-native';

export const gridStyles = StyleSheet.create({});
