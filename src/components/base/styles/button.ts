import { StyleSheet } from 'react-native';

export const buttonStyles = StyleSheet.create({});
