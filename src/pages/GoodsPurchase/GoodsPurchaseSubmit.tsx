/*
 * Presents the confirmation sheet after an order is placed, opened by the parent through a ref.
 * Its title and text come from the app config, and its button closes the sheet and hands control
 * back through onBack.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppGlyph } from '../../components/base/AppGlyph';
import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';

export interface GoodsPurchaseSubmitRef {
  open(): void;
}

export interface GoodsPurchaseSubmitProps {
  ref?: Ref<GoodsPurchaseSubmitRef>;
  /** The sheet's only way out: one screen back. */
  onBack: () => void;
}

const SNAP_POINTS = [350] as const;
/**
 * Rendering null removes the drag handle, which would suggest a gesture that is switched off here.
 */
const noHandle = () => null;
// The order exists: a touch beside the sheet must not bring the form back to send again.
const stay = () => undefined;

/** The order was placed: the service's words and the way back. */
export function GoodsPurchaseSubmit({ ref, onBack }: GoodsPurchaseSubmitProps) {
  const sheet = useRef<BottomModalRef>(null);
  // Without a configured tip the title and text are empty strings, but the back button still
  // works.
  const tip = useGetAppConfigTips('PURCHASE_SUBMIT_SUCCESS');

  // The handle never needs rebuilding, because open looks up the sheet when it is called.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  // The sheet is told to close before onBack runs, while this component is still mounted and its
  // ref still points at the sheet.
  const back = () => {
    sheet.current?.close();
    onBack();
  };

  // Panning down and blur are both disarmed. Enabling either would let the customer dismiss the
  // sheet and stand in front of the already sent form.
  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      handleComponent={noHandle}
      enablePanDownToClose={false}
      onBlur={stay}
    >
      <View testID="GoodsPurchaseSubmit" style={styles.content}>
        <AppGlyph set="AntDesign" name="check-circle" size={50} color={appColors.Green} />
        <Text testID="GoodsPurchaseSubmit.title" style={styles.title}>
          {tip?.title ?? ''}
        </Text>
        <Text testID="GoodsPurchaseSubmit.text" style={styles.text}>
          {tip?.describe ?? ''}
        </Text>
        <CommonSubmitButton
          title={i18n.t('GoodsComponents.back')}
          onPress={back}
          wrapStyle={styles.button}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 25, paddingTop: 40 },
  title: { marginTop: 15, fontSize: 17, fontWeight: 'bold', color: appColors.BlackMiddle },
  text: {
    marginTop: 10,
    marginBottom: 25,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    color: appColors.BlackLight,
  },
  button: { alignSelf: 'stretch' },
});
