import { StyleSheet } from 'react-native';

import { appColors } from '../utils/appColors';

/** The app's shared looks: the submit label, app-level sheet content and the sign-in frame. */
export const commonStyles = StyleSheet.create({
  SubmitButtonText: {
    padding: 12,
    fontSize: 15,
    textAlign: 'center',
    color: appColors.White,
  },
  BottomModalHorizontalPadding: {
    flex: 1,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  LoginContentPadding: {
    flex: 1,
    marginTop: 40,
    marginHorizontal: 33,
  },
  LoginContentTitle: {
    fontSize: 19,
    color: appColors.BlackDark,
    fontWeight: '500',
  },
  LoginContentSubTitle: {
    fontSize: 14,
    color: appColors.BlackMiddle,
    marginTop: 9,
    marginBottom: 28,
  },
});
