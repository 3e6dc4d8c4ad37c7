import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Text, View } from 'react-native';

import { BottomModal, LumoButton, LumoCell } from '../../components/base';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { accountStyles } from '../../components/accountStyles';
import { LOGOUT, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';
import { useSignOut } from './useSignOut';

const SHEET_SNAP_POINTS = [280];

const styles = accountStyles.config;
const sheetStyles = accountStyles.accountLoginOut;

const emptyHandle = () => <View style={sheetStyles.handle} />;

/** Settings: the password change, the cancellation, the about page and sign-out. */
export function Config() {
  const navigation = useNavigation();
  const sheet = useRef<BottomModalRef>(null);
  const tip = useGetAppConfigTips(LOGOUT);
  const signOut = useSignOut();

  const closeSheet = useCallback(() => sheet.current?.close(), []);

  const confirmSignOut = async () => {
    await signOut('BottomTabs');
    closeSheet();
  };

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

      <BottomModal
        ref={sheet}
        snapPoints={SHEET_SNAP_POINTS}
        detached
        bottomInset={30}
        marginHorizontal={10}
        handleComponent={emptyHandle}
        enablePanDownToClose
        showBackdrop
        backDropBackgroundColor={appColors.BlackOpacity}
        onBlur={closeSheet}
      >
        <Text style={sheetStyles.title}>{tip?.title ?? ''}</Text>
        <Text style={sheetStyles.desc}>{tip?.describe ?? ''}</Text>
        <LumoButton block round style={sheetStyles.button} onPress={closeSheet}>
          {i18n.t('Button.cancel')}
        </LumoButton>
        <LumoButton
          block
          linearColor={appColors.White}
          color={appColors.Black}
          style={sheetStyles.button}
          onPress={() => void confirmSignOut()}
        >
          {i18n.t('Config.confirmLoginOut')}
        </LumoButton>
      </BottomModal>
    </View>
  );
}
