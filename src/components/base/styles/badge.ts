import { StyleSheet } from 'react-native';

export const badgeStyles = StyleSheet.create({});
