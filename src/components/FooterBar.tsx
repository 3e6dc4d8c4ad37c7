import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFooterBar } from '../hooks/useFooterBar';
import { appColors } from '../utils/appColors';

export interface FooterBarProps {
  /** More height than the usual bar (see `useFooterBar`). */
  extra?: number;
  testID?: string;
  /** How the bar lays out its content; it is a row by default. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The white bar fixed to the bottom of a catalogue or purchasing screen, in
 * front of its content, as high as `useFooterBar` says.
 */
export function FooterBar({ extra, testID, style, children }: FooterBarProps) {
  const { barHeight, barTopPadding, barBottomPadding } = useFooterBar(extra);
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { height: barHeight, paddingTop: barTopPadding, paddingBottom: barBottomPadding },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    backgroundColor: appColors.White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.GrayBorder,
  },
});
