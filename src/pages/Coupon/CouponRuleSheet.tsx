/*
 * Shows the coupon rules from the app configuration in a bottom sheet with a scrolling text. The
 * owner opens and closes it through the ref; the sheet itself only reports through onClose.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { appColors } from '../../utils/appColors';

/**
 * A module constant keeps the array identical between renders.
 */
const SNAP_POINTS = ['60%'];

export interface CouponRuleSheetProps {
  ref?: Ref<BottomModalRef>;
  /**
   * Wired to the modal's onBlur. Dragging down is switched off, so the owner is expected to close
   * the sheet through its ref here.
   */
  onClose: () => void;
}

/** The coupon rules of the server's configuration; a touch of the dimmed backdrop closes it. */
export function CouponRuleSheet({ ref, onClose }: CouponRuleSheetProps) {
  // Without a matching tip both texts fall back to empty strings and the sheet can still open.
  const rule = useGetAppConfigTips('COUNPON_RULE');
  return (
    <BottomModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={onClose}
    >
      <View style={styles.body} testID="coupon-rule-sheet">
        <Text style={styles.title}>{rule?.title ?? ''}</Text>
        <ScrollView style={styles.scroll}>
          <Text style={styles.describe}>{rule?.describe ?? ''}</Text>
        </ScrollView>
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15 },
  title: {
    fontSize: 16,
    fontWeight: '500',
    color: appColors.BlackMiddle,
    textAlign: 'center',
    marginVertical: 15,
  },
  scroll: { flex: 1 },
  describe: { fontSize: 14, lineHeight: 22, color: appColors.BlackLight },
});
