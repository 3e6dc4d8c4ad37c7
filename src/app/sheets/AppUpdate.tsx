import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { commonStyles } from '../../components/commonStyles';
import { useGlobalHandler } from '../../hooks/useGlobalHandler';
import { i18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { setAppUpdateInfo } from '../../store/appSlice';
import { setAppUpdateVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';

const SNAP_POINTS = [330] as const;
const noHandle = () => null;
const dismissKeyboard = () => Keyboard.dismiss();

async function openStorePage(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    // The customer stays on the sheet and may try again.
    console.log('store page not opened', error);
  }
}

/**
 * Offers the new app version the update check found: from the app store, or as
 * an over-the-air package. A forced update has no way to put it off.
 */
export function AppUpdate() {
  const sheet = useRef<BottomModalRef>(null);
  const visible = useAppSelector((state) => state.modal.appUpdateVisible);
  const info = useAppSelector((state) => state.app.appUpdateInfo);
  const dispatch = useAppDispatch();
  const { codePushSync } = useGlobalHandler();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.close();
  }, [visible]);

  const handleUpdate = useCallback(() => {
    if (info.isHot) {
      // The download shows in the update bar from here on.
      codePushSync();
      dispatch(setAppUpdateVisible(false));
    } else {
      // The sheet stays: the app is not to be used until it is updated.
      void openStorePage(info.downloadUrl);
    }
  }, [codePushSync, dispatch, info.downloadUrl, info.isHot]);

  const handleLater = useCallback(() => {
    dispatch(setAppUpdateInfo({ isOnce: true }));
    dispatch(setAppUpdateVisible(false));
  }, [dispatch]);

  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      detached
      marginHorizontal={10}
      bottomInset={insets.bottom + 10}
      handleComponent={noHandle}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={dismissKeyboard}
    >
      <View testID="app-update-sheet" style={commonStyles.BottomModalHorizontalPadding}>
        <Text style={styles.title}>{info.title}</Text>
        <Text style={styles.version}>{`v${info.version}`}</Text>
        <ScrollView style={styles.body}>
          <Text style={styles.description}>{info.description}</Text>
        </ScrollView>
        <CommonSubmitButton
          title={i18n.t('AppUpdate.confirm')}
          onPress={handleUpdate}
          wrapStyle={info.isForce ? styles.forcedUpdate : undefined}
        />
        {info.isForce ? null : (
          <CommonSubmitButton
            title={i18n.t('AppUpdate.cancel')}
            onPress={handleLater}
            color={appColors.White}
            borderColor="transparent"
            underlayColor={appColors.White}
            textStyle={styles.laterText}
          />
        )}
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
    marginTop: 36,
    marginBottom: 12,
  },
  version: { textAlign: 'center', marginBottom: 10, color: appColors.BlackDark },
  body: { marginBottom: 31 },
  description: { fontSize: 14, lineHeight: 26, color: appColors.BlackDark },
  forcedUpdate: { marginBottom: 20 },
  laterText: { color: appColors.Orange },
});
