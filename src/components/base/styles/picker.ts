import { StyleSheet } from 'react-native';

export const pickerStyles = StyleSheet.create({});
