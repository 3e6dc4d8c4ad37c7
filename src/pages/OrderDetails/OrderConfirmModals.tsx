/*
 * Two bottom sheets that ask a yes/no question, both drawn by one shared sheet that varies only in
 * the question and in whether it floats. The caller opens and closes them through `ref` and
 * supplies both callbacks. Confirming only calls `onConfirm`: nothing here closes the sheet, so
 * the caller does that once its request is settled.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BottomModalRef } from '../../components/base/BottomModal';
import { DimmedSheet } from '../../components/DimmedSheet';
import { LumoButton } from '../../components/base/LumoButton';
import { OutlineButton } from '../../components/OutlineButton';
import { LumoIcon } from '../../components/base/LumoIcon';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';

export interface OrderConfirmModalProps {
  ref?: Ref<BottomModalRef>;
  onConfirm: () => void;
  /**
   * Serves the cancel button and the sheet's own `onClose` alike, so the handler must suit both
   * ways out.
   */
  onCancel: () => void;
  /** The confirmation's request is under way: the button shows it and takes no press. */
  busy?: boolean;
}

/**
 * Kept outside the component so that each render passes the same array; the same holds for the
 * handle below.
 */
const SNAP_POINTS = [330];
const emptyHandle = () => <View style={styles.handle} />;

/**
 * `question` also goes into the sheet's testID, so changing a key changes the id that tests look
 * for.
 */
interface ConfirmSheetProps extends OrderConfirmModalProps {
  question: MessageKey;
  detached?: boolean;
}

function ConfirmSheet({
  ref,
  onConfirm,
  onCancel,
  busy = false,
  question,
  detached = false,
}: ConfirmSheetProps) {
  // Only a floating sheet gets the inset of 30, the side margins of 10 and the blank handle;
  // otherwise these props are undefined.
  return (
    <DimmedSheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      onClose={onCancel}
      detached={detached}
      bottomInset={detached ? 30 : undefined}
      marginHorizontal={detached ? 10 : undefined}
      handleComponent={detached ? emptyHandle : undefined}
    >
      <View style={[styles.body, detached && styles.detachedBody]} testID={`confirm-${question}`}>
        <LumoIcon name="roundWarnFill" size={80} color="#FF4D4F" />
        <Text style={styles.question}>{`${i18n.t(question)}？`}</Text>
        <View style={styles.buttons}>
          <OutlineButton block round tone="orange" onPress={onCancel} style={styles.button}>
            {i18n.t('Button.cancel')}
          </OutlineButton>
          <LumoButton block round loading={busy} onPress={onConfirm} style={styles.button}>
            {i18n.t('Button.confirmed')}
          </LumoButton>
        </View>
      </View>
    </DimmedSheet>
  );
}

/** Asks before a cancelled order is deleted. */
export function OrderDeleteModal(props: OrderConfirmModalProps) {
  // `question` stands after the spread, so nothing in `props` can replace it; `ref` travels inside
  // the spread.
  return <ConfirmSheet {...props} question="Order.confirmDelete" />;
}

/** Asks before an order is cancelled; it floats above the screen's edge. */
export function OrderCancelModal(props: OrderConfirmModalProps) {
  return <ConfirmSheet {...props} question="Order.confirmCancelOrder" detached />;
}

const styles = StyleSheet.create({
  handle: { height: 10 },
  body: { alignItems: 'center', paddingTop: 10 },
  detachedBody: { paddingTop: 25 },
  question: { fontSize: 16, color: appColors.BlackMiddle, marginTop: 20, marginBottom: 30 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 12.5 },
  button: { flex: 1, marginHorizontal: 12.5 },
});
