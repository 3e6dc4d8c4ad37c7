import { StyleSheet } from 'react-native';

export const tagStyles = StyleSheet.create({});
