/*
 * Shows the settings rows and the sign-out button with its confirmation sheet. The rows navigate
 * at once, while the button only presents the sheet through a ref. Confirming passes through the
 * press guard into useSignOut, which clears the sign-in and resets the stack, and the sheet is
 * closed after that. The sheet's wording comes from the app configuration's LOGOUT tip.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Text, View } from 'react-native';

import { LumoButton } from '../../components/base/LumoButton';
import { LumoCell } from '../../components/base/LumoCell';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { AccountConfirmSheet } from '../../components/AccountConfirmSheet';
import { accountStyles } from '../../components/accountStyles';
import { LOGOUT, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { usePressGuard } from '../../hooks/usePressGuard';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { useSignOut } from './useSignOut';

/**
 * Defined outside the component so that the sheet gets the same array on each render.
 */
const SHEET_SNAP_POINTS = [280];

const styles = accountStyles.config;
const sheetStyles = accountStyles.accountLoginOut;

/** Settings: the password change, the cancellation, the about page and sign-out. */
export function Config() {
  const navigation = useNavigation();
  const sheet = useRef<BottomModalRef>(null);
  // The tip can be absent; the sheet then still opens, with an empty title and description above
  // its buttons.
  const tip = useGetAppConfigTips(LOGOUT);
  const signOut = useSignOut();
  const { run } = usePressGuard();

  // The ref is read when the callback runs, so no dependency is needed, and without a mounted
  // sheet the call does nothing.
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  const confirmSignOut = () =>
    run(async () => {
      // The 'BottomTabs' target asks for a new visitor id. A failed server request does not reject
      // here, because useSignOut catches it and carries on.
      await signOut('BottomTabs');
      closeSheet();
    });

  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <LumoCell lastBorder>
          <LumoCell.Item
            title={i18n.t('Personal.changePassword')}
            onPress={() => navigation.navigate('Password')}
          />
          <LumoCell.Item
            title={i18n.t('Personal.cancelAccount')}
            onPress={() => navigation.navigate('CancelAccount')}
          />
          <LumoCell.Item
            title={i18n.t('Personal.aboutUs')}
            onPress={() => navigation.navigate('AboutUs')}
          />
        </LumoCell>
      </View>
      <LumoButton
        block
        round
        border
        borderColor={appColors.GrayBorder}
        linearColor={appColors.White}
        color={appColors.BlackLight}
        style={styles.button}
        onPress={() => sheet.current?.present()}
      >
        {i18n.t('Personal.accountSignOut')}
      </LumoButton>

      <AccountConfirmSheet
        ref={sheet}
        snapPoints={SHEET_SNAP_POINTS}
        onClose={closeSheet}
        confirmTitle={i18n.t('Config.confirmLoginOut')}
        confirmColor={appColors.Black}
        onConfirm={() => void confirmSignOut()}
      >
        <Text style={sheetStyles.title}>{tip?.title ?? ''}</Text>
        <Text style={sheetStyles.desc}>{tip?.describe ?? ''}</Text>
      </AccountConfirmSheet>
    </View>
  );
}
