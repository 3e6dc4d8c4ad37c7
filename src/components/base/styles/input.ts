import { StyleSheet } from 'react-native';

export const inputStyles = StyleSheet.create({});
