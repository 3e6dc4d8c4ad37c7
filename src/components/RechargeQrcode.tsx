/*
 * Shows a payment QR code with two buttons, one reporting the payment as done and one saving the
 * picture to the album. Saving first checks the album permission: if it is granted the picture is
 * saved, otherwise the store is told to show the permission explanation with the photo texts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { accountStyles } from './accountStyles';
import { PanelButtons } from './PanelButtons';
import { useCameraRollSave } from '../hooks/useCameraRollSave';
import { usePermission } from '../hooks/usePermission';
import { i18n } from '../i18n';
import { albumPermissions } from '../platform/permissions';
import { useAppDispatch } from '../store';
import { setPermissionsDesc } from '../store/appSlice';
import { setPermissionVisible } from '../store/modalSlice';

export interface RechargeQrcodeProps {
  /** Address of the QR-code picture (the pay order's `payMark`). */
  code?: string;
  /** The "I have completed the payment" button. */
  onConfirm?: () => void;
}

const styles = accountStyles.recharge;

/** The QR panel of the payment sheet: the code, "I have paid" and saving the code to the album. */
export function RechargeQrcode({ code, onConfirm }: RechargeQrcodeProps) {
  const { check } = usePermission();
  const { save } = useCameraRollSave();
  const dispatch = useAppDispatch();

  const handleSave = async () => {
    let allowed: boolean;
    try {
      allowed = await check(albumPermissions.save);
    } catch (error) {
      // A check that throws is treated as a refusal, so the customer gets the explanation instead
      // of a button that seems dead.
      console.log('album permission not checked', error);
      allowed = false;
    }
    if (allowed) {
      await save(code ?? '');
      return;
    }
    dispatch(setPermissionVisible(true));
    dispatch(
      setPermissionsDesc({
        title: i18n.t('CameraPermission.photoTitle'),
        desc: i18n.t('CameraPermission.photoDesc'),
      }),
    );
  };

  // Without a code, an empty view of the same style and test id takes the picture's place, so the
  // buttons don't jump when the code arrives.
  return (
    <View style={own.panel} testID="pay-qrcode">
      {code ? (
        <Image testID="pay-qrcode-image" source={{ uri: code }} style={styles.qrCode} />
      ) : (
        <View testID="pay-qrcode-image" style={styles.qrCode} />
      )}
      <PanelButtons
        outline={{ title: i18n.t('Recharge.completePay'), onPress: () => onConfirm?.() }}
        filled={{ title: i18n.t('Recharge.saveQrcode'), onPress: () => void handleSave() }}
      />
    </View>
  );
}

const own = StyleSheet.create({
  panel: { paddingTop: 25 },
});
