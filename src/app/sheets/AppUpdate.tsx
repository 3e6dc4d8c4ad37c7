import { useCallback, useRef } from 'react';
import { Keyboard, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BottomModalRef } from '../../components/base/BottomModal';
import { commonStyles } from '../../components/commonStyles';
import { useGlobalHandler } from '../../hooks/useGlobalHandler';
import { i18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { setAppUpdateInfo } from '../../store/appSlice';
import { setAppUpdateVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';
import { isStoreLink } from '../../utils/webLink';
import { AppSheet, SheetButtons, sheetStyles, useSheetVisibility } from './AppSheet';

const SNAP_POINTS = [330] as const;
const noHandle = () => null;
const dismissKeyboard = () => Keyboard.dismiss();

async function openStorePage(url: string): Promise<void> {
  // The address comes from the server: only a web page or an app store's own link is opened.
  if (!isStoreLink(url)) {
    console.log(
      'update: a download address that is neither a web page nor a store link was not opened',
    );
    return;
  }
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

  useSheetVisibility(sheet, visible);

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
    <AppSheet
      ref={sheet}
      snapPoints={SNAP_POINTS}
      handleComponent={noHandle}
      onBlur={dismissKeyboard}
    >
      <View testID="app-update-sheet" style={commonStyles.BottomModalHorizontalPadding}>
        <Text style={[sheetStyles.title, styles.title]}>{info.title}</Text>
        <Text style={styles.version}>{`v${info.version}`}</Text>
        <ScrollView style={styles.body}>
          <Text style={styles.description}>{info.description}</Text>
        </ScrollView>
        <SheetButtons
          confirmTitle={i18n.t('AppUpdate.confirm')}
          onConfirm={handleUpdate}
          confirmWrapStyle={info.isForce ? styles.forcedUpdate : undefined}
          second={
            info.isForce
              ? undefined
              : {
                  title: i18n.t('AppUpdate.cancel'),
                  onPress: handleLater,
                  textColor: appColors.Orange,
                }
          }
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 36, marginBottom: 12 },
  version: { textAlign: 'center', marginBottom: 10, color: appColors.BlackDark },
  body: { marginBottom: 31 },
  description: { fontSize: 14, lineHeight: 26, color: appColors.BlackDark },
  forcedUpdate: { marginBottom: 20 },
});
