import { StyleSheet } from 'react-native';

export const textareaStyles = StyleSheet.create({});
