/*
 * Renders the bottom sheet that reports how a send ended, choosing icon, text and buttons from the
 * success flag alone. It keeps no state: the parent holds the ref to the sheet and decides in the
 * callbacks what closing, going back or sending again means. The sheet can be left by a button, by
 * the backdrop or by dragging it down, and these are separate paths for the parent.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { LumoIcon } from '../../components/base/LumoIcon';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { messageStyles } from '../../components/messageStyles';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';

export interface QuotationResultModalProps {
  /**
   * Handed straight to BottomModal, so the parent controls the sheet itself through it.
   */
  ref?: Ref<BottomModalRef>;
  success: boolean;
  /** A touch on the backdrop; dragging the sheet down closes it without this. */
  onClose: () => void;
  /**
   * Reachable only while success is false, since the success layout has no such button.
   */
  onAfresh: () => void;
  /**
   * Wired to the back button in both outcomes, so the handler must suit a sent and an unsent form.
   */
  onBack: () => void;
}

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const SNAP_POINTS = [330] as const;

/** The outcome of a send: back after a success, back or send again after a failure. */
export function QuotationResultModal({
  ref,
  success,
  onClose,
  onAfresh,
  onBack,
}: QuotationResultModalProps) {
  // The backdrop is connected through onBlur. In the failure layout, back is drawn in white with
  // orange text, which leaves sending again as the button in the default colours.
  return (
    <BottomModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={onClose}
    >
      <View testID="quotation-result" style={styles.content}>
        <View style={styles.glyph}>
          {success ? (
            <LumoIcon name="roundChecked" size={80} color="#52C41A" />
          ) : (
            <LumoIcon name="roundCloseFill" size={80} color="#FF4D4F" />
          )}
        </View>
        <Text style={[messageStyles.intentionGoods.resultText, styles.title]}>
          {i18n.t(success ? 'GoodsComponents.submitSuccess' : 'Message.intentionSubmitError')}
        </Text>
        {success ? (
          <CommonSubmitButton title={i18n.t('Button.back')} onPress={onBack} />
        ) : (
          <View style={messageStyles.intentionGoods.resultButtons}>
            <CommonSubmitButton
              title={i18n.t('Button.back')}
              color={appColors.White}
              textStyle={styles.outlinedText}
              wrapStyle={messageStyles.intentionGoods.resultButton}
              onPress={onBack}
            />
            <CommonSubmitButton
              title={i18n.t('Message.afreshSubmit')}
              wrapStyle={messageStyles.intentionGoods.resultButton}
              onPress={onAfresh}
            />
          </View>
        )}
      </View>
    </BottomModal>
  );
}

/**
 * outlinedText belongs to the white back button of the failure layout; the other buttons keep
 * their default text colour.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 22, paddingTop: 30 },
  glyph: { alignItems: 'center' },
  title: { marginTop: 15, fontSize: 16 },
  outlinedText: { color: appColors.Orange },
});
