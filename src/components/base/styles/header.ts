import { StyleSheet } from 'react-native';

export const headerStyles = StyleSheet.create({});
