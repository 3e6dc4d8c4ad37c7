import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BottomModal,
  BottomModalClose,
  type BottomModalRef,
} from '../../components/base/BottomModal';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { commonStyles } from '../../components/commonStyles';
import { PUSH, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { i18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { setOpenPushVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';

const SNAP_POINTS = [220] as const;
const noop = () => undefined;

/** Invites the customer to allow push notifications; both its buttons only close it. */
export function OpenPush() {
  const sheet = useRef<BottomModalRef>(null);
  const visible = useAppSelector((state) => state.modal.openPushVisible);
  const dispatch = useAppDispatch();
  const tip = useGetAppConfigTips(PUSH);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.close();
  }, [visible]);

  const close = useCallback(() => dispatch(setOpenPushVisible(false)), [dispatch]);
  const header = useCallback(() => <BottomModalClose onClose={close} />, [close]);

  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      detached
      marginHorizontal={10}
      bottomInset={insets.bottom + 10}
      handleComponent={header}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={noop}
    >
      <ScrollView
        testID="open-push-sheet"
        bounces={false}
        contentContainerStyle={commonStyles.BottomModalHorizontalPadding}
      >
        <Text style={styles.title}>{tip?.title ?? ''}</Text>
        <Text style={styles.describe}>{tip?.describe ?? ''}</Text>
        <CommonSubmitButton title={i18n.t('OpenPush.confirm')} onPress={close} />
      </ScrollView>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: appColors.BlackDark,
    marginBottom: 22,
  },
  describe: {
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 26,
    color: appColors.BlackDark,
    marginBottom: 37,
  },
});
