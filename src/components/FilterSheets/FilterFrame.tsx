import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { AppGlyph } from '../base/AppGlyph';
import { BottomModal, type BottomModalRef } from '../base/BottomModal';

const SHEET_HEIGHT = [460] as const;
const emptyHandle = () => <View style={styles.handle} />;

/**
 * The sheet a filter form sits in: 460 high, closed by a pan down or a touch on
 * its dimmed backdrop (`onClose`), with a plain strip in place of the handle.
 */
export function FilterBottomModal({
  ref,
  onClose,
  children,
}: {
  ref?: Ref<BottomModalRef>;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <BottomModal
      ref={ref}
      snapPoints={SHEET_HEIGHT}
      enablePanDownToClose
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={onClose}
      handleComponent={emptyHandle}
    >
      {children}
    </BottomModal>
  );
}

/** The "filter" glyph and text that present a list's filter sheet. */
export function FilterControl({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.control, style]}
      onPress={onPress}
    >
      <AppGlyph set="AntDesign" name="filter" size={16} color={appColors.BlackMiddle} />
      <Text style={styles.controlText}>{i18n.t('Order.filter')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: { height: 10 },
  control: { flexDirection: 'row', alignItems: 'center' },
  controlText: { fontSize: 13, color: appColors.BlackMiddle, marginLeft: 3 },
});
