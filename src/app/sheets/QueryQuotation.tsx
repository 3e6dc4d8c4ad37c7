/*
 * Presents a sheet that leads to the Query page, and reports each opening as a Firebase event. The
 * store's queryQuotationVisible flag drives it, but through an effect of its own instead of
 * useSheetVisibility: a ref remembers the last flag value acted on, so that one raising of the
 * flag gives one event and one opening. The button passes on the name of the route the customer
 * was on.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  BottomModal,
  BottomModalClose,
  type BottomModalRef,
} from '../../components/base/BottomModal';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { GUIDE_IMAGE_BASE } from '../../constants';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { i18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { setQueryQuotationVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';

export interface QueryQuotationProps {
  /** The root container's reference: the route under the sheet is read from it. */
  navigationRef: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'getCurrentRoute'>;
}

const SNAP_POINTS = [250] as const;
const PICTURE = { uri: `${GUIDE_IMAGE_BASE}/newcomer-shipping.png` };

/**
 * Invites a customer who did not find a product to ask for a price. It follows
 * the changes of the store's flag only: raised, it opens; lowered, it closes.
 */
export function QueryQuotation({ navigationRef }: QueryQuotationProps) {
  const visible = useAppSelector((state) => state.modal.queryQuotationVisible);
  const dispatch = useAppDispatch();
  const { sendFirebaseMessage } = useFirebaseEvent();
  const sheet = useRef<BottomModalRef>(null);
  // Starts as false, so mounting with the flag down does nothing, while mounting with it up opens
  // the sheet.
  const shown = useRef(false);

  const close = useCallback(() => {
    dispatch(setQueryQuotationVisible(false));
    // Closes the sheet at once, without waiting for the flag. The effect calls close() again when
    // the lowered flag reaches it.
    sheet.current?.close();
  }, [dispatch]);

  useEffect(() => {
    // The effect also runs when sendFirebaseMessage gets a new identity. With the flag unchanged
    // it stops here; otherwise an open sheet would be presented and reported a second time.
    if (visible === shown.current) return;
    shown.current = visible;
    if (visible) {
      sendFirebaseMessage('get_quotation_pop');
      sheet.current?.present();
    } else {
      sheet.current?.close();
    }
  }, [visible, sendFirebaseMessage]);

  const ask = useCallback(() => {
    // Read before navigating, since afterwards the current route could be the Query page itself.
    // Without a current route the name is an empty string.
    const routeName = navigationRef.getCurrentRoute()?.name ?? '';
    close();
    NavigationUtil.to('Query', { routeName });
  }, [close, navigationRef]);

  const header = useCallback(() => <BottomModalClose onClose={close} />, [close]);

  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose={false}
      handleComponent={header}
    >
      <View style={styles.body} testID="query-quotation-sheet">
        <Image source={PICTURE} style={styles.picture} testID="query-quotation-picture" />
        <Text style={styles.tip}>{i18n.t('Newcomer.getQuotationTip')}</Text>
        <CommonSubmitButton
          title={i18n.t('Newcomer.getQuery')}
          onPress={ask}
          wrapStyle={styles.button}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20 },
  picture: { width: 40, height: 40 },
  tip: {
    fontSize: 15,
    color: appColors.BlackMiddle,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  button: { alignSelf: 'stretch' },
});
