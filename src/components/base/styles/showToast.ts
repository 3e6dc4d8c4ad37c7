import { StyleSheet } from 'react-native';

export const showToastStyles = StyleSheet.create({});
