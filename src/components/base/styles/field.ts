import type { TextStyle } from 'react-native';

/** What every text field of the app adds to its style: phones draw no focus ring. */
export const fieldLook: TextStyle = {};
