/*
 * Shows a sheet whose title and text are read from the store, with one button that leads to the
 * system settings and another that only closes. The store's permissionVisible flag opens and
 * closes it through useSheetVisibility. The header, the cancel button and the settings button
 * share one close function, which lowers the flag and empties the texts.
 */
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomModalClose, type BottomModalRef } from '../../components/base/BottomModal';
import { commonStyles } from '../../components/commonStyles';
import { i18n } from '../../i18n';
import { openAppSettings } from '../../platform/appSettings';
import { useAppDispatch, useAppSelector } from '../../store';
import { setPermissionsDesc } from '../../store/appSlice';
import { setPermissionVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';
import { AppSheet, SheetButtons, sheetStyles, useSheetVisibility } from './AppSheet';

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

  // open() presents the sheet directly and leaves the store's flag and texts as they are. The
  // sheet ref is read when open() is called, so the handle can stay the same object for the
  // component's whole life.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  useSheetVisibility(sheet, visible);

  const close = useCallback(() => {
    // Lowering the flag is what closes the sheet: the effect in useSheetVisibility sees the change
    // and calls close() on the ref.
    dispatch(setPermissionVisible(false));
    // The texts are emptied as well, so that a later opening can't show those of an earlier
    // request.
    dispatch(setPermissionsDesc({ title: '', desc: '' }));
  }, [dispatch]);

  // Closed first, so that coming back from the settings shows no sheet.
  const goToSettings = useCallback(() => {
    close();
    void openAppSettings();
  }, [close]);

  // Kept stable between renders, because React remounts a component whose function is a new one.
  const header = useCallback(() => <BottomModalClose onClose={close} />, [close]);

  return (
    <AppSheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      floating={false}
      handleComponent={header}
      onBlur={noop}
    >
      <View testID="camera-permission-sheet" style={commonStyles.BottomModalHorizontalPadding}>
        <Text style={[sheetStyles.title, styles.title]}>{title}</Text>
        <Text style={styles.desc}>{desc}</Text>
        <SheetButtons
          confirmTitle={i18n.t('CameraPermission.confirm')}
          onConfirm={goToSettings}
          second={{
            title: i18n.t('Button.cancel'),
            onPress: close,
            textColor: appColors.BlackDark,
          }}
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 37 },
  desc: { fontSize: 14, textAlign: 'center', marginBottom: 37 },
});
