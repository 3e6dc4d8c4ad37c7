import { StyleSheet } from 'react-native';

export const uploaderStyles = StyleSheet.create({});
