/*
 * Warns the customer about an account cancellation and leads on to the SMS check, without
 * cancelling anything itself. The title and description come from the app config tip for this
 * position, while the buttons and the sheet use the app's own translations. The first confirm
 * button only presents the sheet; the second, inside the sheet, closes it and navigates on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { LumoButton } from '../../components/base/LumoButton';
import { LumoIcon } from '../../components/base/LumoIcon';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { AccountConfirmSheet } from '../../components/AccountConfirmSheet';
import { accountStyles } from '../../components/accountStyles';
import { ACCOUNT_CANCELLATION, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';

const SHEET_SNAP_POINTS = [345];

const styles = accountStyles.cancelAccount;
const sheetStyles = accountStyles.accountLoginOut;

/** The server's text of what a cancellation loses. */
export function LogoutDesc({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      {text === '' ? null : <Text style={styles.noticeText}>{text}</Text>}
    </View>
  );
}

/** Warns what a cancellation loses and asks for a confirmation before the SMS check. */
export function CancelAccount() {
  const navigation = useNavigation();
  const sheet = useRef<BottomModalRef>(null);
  // The tip can be missing. Title and description then fall back to empty strings, which drop
  // their Text elements, so the page still shows the icon and both buttons.
  const tip = useGetAppConfigTips(ACCOUNT_CANCELLATION);

  // The sheet's own closing and its confirm button share this callback; the optional call does
  // nothing while no sheet is attached to the ref.
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  const title = tip?.title ?? '';

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.icon}>
          <LumoIcon name="roundWarnFill" size={60} color={appColors.Orange} />
        </View>
        {title === '' ? null : <Text style={styles.title}>{title}</Text>}
        <LogoutDesc text={tip?.describe ?? ''} />
        <LumoButton block round style={styles.button} onPress={() => navigation.goBack()}>
          {i18n.t('Button.cancel')}
        </LumoButton>
        <LumoButton
          block
          round
          linearColor={appColors.White}
          color={appColors.BlackMiddle}
          style={styles.button}
          onPress={() => sheet.current?.present()}
        >
          {i18n.t('CancelAccount.confirmLogout')}
        </LumoButton>
      </ScrollView>

      <AccountConfirmSheet
        ref={sheet}
        snapPoints={SHEET_SNAP_POINTS}
        onClose={closeSheet}
        confirmTitle={i18n.t('CancelAccount.confirmLogout')}
        confirmColor={appColors.BlackMiddle}
        confirmRound
        onConfirm={() => {
          // The sheet closes first because this screen stays in the stack beneath CancelVerify;
          // left open, the sheet would still be up when the customer comes back.
          closeSheet();
          navigation.navigate('CancelVerify');
        }}
      >
        <View style={styles.sheetIcon}>
          <LumoIcon name="roundCloseFill" size={60} color={appColors.Orange} />
        </View>
        <Text style={styles.title}>{i18n.t('CancelAccount.modalTitle')}</Text>
        <Text style={sheetStyles.desc}>{i18n.t('CancelAccount.modalDesc')}</Text>
      </AccountConfirmSheet>
    </View>
  );
}
