import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { agreeAgreement } from '../../api/public';
import {
  AgreementLinks,
  agreementPageParams,
  type AgreementName,
} from '../../components/Agreement';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { commonStyles } from '../../components/commonStyles';
import {
  AGREEMENT_UPDATE,
  FIRST_ENTRY_APP,
  useGetAppConfigTips,
} from '../../hooks/useGetAppConfigTips';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import { canExitApp, exitApp } from '../../platform/appExit';
import { getLocal, IS_APP_OPENED, setLocal } from '../../storage';
import { useAppDispatch, useAppSelector } from '../../store';
import { setAgreementUpdateVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';
import { navigationRef } from '../../utils/navigationRef';
import { AppSheet, SheetButtons, sheetStyles, useSheetVisibility } from './AppSheet';

/** What the device keeps once the customer has agreed. */
const CONSENT_GIVEN = 'true';

/**
 * Whether consent was given on this device. Only the stored "true" counts: an
 * absent or unreadable flag asks again rather than letting the app go on.
 */
export async function hasConsent(): Promise<boolean> {
  try {
    return (await getLocal(IS_APP_OPENED, false)) === CONSENT_GIVEN;
  } catch (error) {
    console.log('consent flag not read', error);
    return false;
  }
}

const SNAP_POINTS = [330] as const;
const noHandle = () => null;
const noop = () => undefined;

/**
 * Asks for consent to the service agreement and the privacy policy: on the
 * first start on a device, and whenever the agreements have changed. There is
 * no way out but agreeing, refusing, or reading one of the agreements.
 */
export function AgreementUpdate() {
  const sheet = useRef<BottomModalRef>(null);
  const visible = useAppSelector((state) => state.modal.agreementUpdateVisible);
  const token = useAppSelector((state) => state.user.token);
  const dispatch = useAppDispatch();
  const request = useRequest();
  const [firstOpen, setFirstOpen] = useState(false);
  const firstEntryTip = useGetAppConfigTips(FIRST_ENTRY_APP);
  const updateTip = useGetAppConfigTips(AGREEMENT_UPDATE);
  const tip = firstOpen ? firstEntryTip : updateTip;

  useEffect(() => {
    let mounted = true;
    void hasConsent().then((given) => {
      if (!mounted || given) return;
      setFirstOpen(true);
      dispatch(setAgreementUpdateVisible(true));
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  useSheetVisibility(sheet, visible);

  const openAgreement = useCallback(
    (name: AgreementName) => {
      dispatch(setAgreementUpdateVisible(false));
      // The agreement page raises this sheet again when it is left.
      if (navigationRef.isReady()) {
        navigationRef.navigate('RenderHtml', { ...agreementPageParams(name), update: true });
      }
    },
    [dispatch],
  );

  const handleConfirm = useCallback(() => {
    if (token !== '') {
      request(agreeAgreement()).catch((error: unknown) =>
        console.log('agreement consent not sent', error),
      );
    }
    dispatch(setAgreementUpdateVisible(false));
    void setLocal(IS_APP_OPENED, CONSENT_GIVEN, false);
  }, [dispatch, request, token]);

  const handleReject = useCallback(() => {
    // Where the app cannot close itself the sheet stays up: a refusal never lets the app go on.
    if (!canExitApp()) return;
    dispatch(setAgreementUpdateVisible(false));
    exitApp();
  }, [dispatch]);

  return (
    <AppSheet ref={sheet} snapPoints={SNAP_POINTS} handleComponent={noHandle} onBlur={noop}>
      <View testID="agreement-update-sheet" style={commonStyles.BottomModalHorizontalPadding}>
        <Text style={[sheetStyles.title, styles.title]}>{tip?.title ?? ''}</Text>
        <ScrollView>
          <Text style={styles.describe}>{tip?.describe ?? ''}</Text>
        </ScrollView>
        <AgreementLinks
          lead={i18n.t('AgreementUpdate.read')}
          style={styles.links}
          onOpen={openAgreement}
        />
        <SheetButtons
          confirmTitle={i18n.t('AgreementUpdate.confirm')}
          onConfirm={handleConfirm}
          second={{
            title: i18n.t('AgreementUpdate.reject'),
            onPress: handleReject,
            textColor: appColors.BlackDark,
          }}
        />
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 36, marginBottom: 22 },
  describe: { fontSize: 14, lineHeight: 26, color: appColors.BlackDark },
  links: { fontSize: 14, marginTop: 14, marginBottom: 31, color: appColors.BlackDark },
});
