import { StyleSheet } from 'react-native';

export const marqueeStyles = StyleSheet.create({});
