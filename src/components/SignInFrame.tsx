/*
 * Lays out a sign-in step as a white scrolling page that keeps the focused field above the
 * keyboard, with the title, subtitle and the step's own content stacked in shared padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { appColors } from '../utils/appColors';
import { commonStyles } from './commonStyles';

export interface SignInFrameProps {
  title: string;
  subTitle?: ReactNode;
  children?: ReactNode;
}

/** The frame of the sign-in steps: a title, an optional subtitle, then the step's fields and button. */
export function SignInFrame({ title, subTitle, children }: SignInFrameProps) {
  // With "handled", a button pressed while the keyboard is open reacts to that first tap, which
  // would otherwise only close the keyboard.
  return (
    <KeyboardAwareScrollView
      style={styles.page}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
    >
      <View style={commonStyles.LoginContentPadding}>
        <Text style={commonStyles.LoginContentTitle}>{title}</Text>
        {subTitle === undefined ? null : (
          <Text style={commonStyles.LoginContentSubTitle}>{subTitle}</Text>
        )}
        {children}
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
});
