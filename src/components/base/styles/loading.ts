import { StyleSheet } from 'react-native';

export const loadingStyles = StyleSheet.create({});
