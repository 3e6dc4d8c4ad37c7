import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGlyph } from '../../components/base/AppGlyph';
import { appColors } from '../../utils/appColors';

/** How far the list must be scrolled before the button shows. */
export const BACK_TO_TOP_OFFSET = 1200;

export interface BackToTopProps {
  scrollTop: number;
  handleBackToTop: () => void;
}

function BackToTopBase({ scrollTop, handleBackToTop }: BackToTopProps) {
  const insets = useSafeAreaInsets();
  if (scrollTop <= BACK_TO_TOP_OFFSET) return null;
  return (
    <Pressable
      testID="home-back-to-top"
      accessibilityRole="button"
      style={[styles.button, { bottom: insets.bottom + 60 }]}
      onPress={handleBackToTop}
    >
      <AppGlyph set="AntDesign" name="caretup" size={20} color={appColors.Gray} />
    </Pressable>
  );
}

/** A round button over the list that scrolls it back to the top once it has gone far down. */
export const BackToTop = memo(BackToTopBase);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 30,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.WhiteOpacity,
  },
});
