import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BottomModal,
  BottomModalClose,
  type BottomModalRef,
} from '../../components/base/BottomModal';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { commonStyles } from '../../components/commonStyles';
import { i18n } from '../../i18n';
import { openAppSettings } from '../../platform/appSettings';
import { useAppDispatch, useAppSelector } from '../../store';
import { setPermissionsDesc } from '../../store/appSlice';
import { setPermissionVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';

export interface CameraPermissionHandle {
  /** Presents the sheet. */
  open(): void;
}

export interface CameraPermissionProps {
  ref?: Ref<CameraPermissionHandle>;
}

const SNAP_POINTS = [280] as const;
const noop = () => undefined;

/**
 * Tells the customer that a photo or camera permission is missing, with the
 * texts its opener put into the store, and offers the system settings.
 */
export function CameraPermission({ ref }: CameraPermissionProps) {
  const sheet = useRef<BottomModalRef>(null);
  const visible = useAppSelector((state) => state.modal.permissionVisible);
  const { title, desc } = useAppSelector((state) => state.app.permissions);
  const dispatch = useAppDispatch();

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.close();
  }, [visible]);

  const close = useCallback(() => {
    dispatch(setPermissionVisible(false));
    dispatch(setPermissionsDesc({ title: '', desc: '' }));
  }, [dispatch]);

  // Closed first, so that coming back from the settings shows no sheet.
  const goToSettings = useCallback(() => {
    close();
    void openAppSettings();
  }, [close]);

  const header = useCallback(() => <BottomModalClose onClose={close} />, [close]);

  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      handleComponent={header}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={noop}
    >
      <View testID="camera-permission-sheet" style={commonStyles.BottomModalHorizontalPadding}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
        <CommonSubmitButton title={i18n.t('CameraPermission.confirm')} onPress={goToSettings} />
        <CommonSubmitButton
          title={i18n.t('Button.cancel')}
          onPress={close}
          color={appColors.White}
          borderColor="transparent"
          underlayColor={appColors.White}
          textStyle={styles.cancelText}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: appColors.BlackDark,
    marginBottom: 37,
  },
  desc: { fontSize: 14, textAlign: 'center', marginBottom: 37 },
  cancelText: { color: appColors.BlackDark },
});
