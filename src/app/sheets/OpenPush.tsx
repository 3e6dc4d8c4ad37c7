/*
 * Shows a sheet with the title and text of the PUSH tip for as long as the store's openPushVisible
 * flag is up. The header and the button run the same close function, which only lowers the flag;
 * the effect in useSheetVisibility then closes the sheet. No permission is asked for here.
 */
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BottomModalClose, type BottomModalRef } from '../../components/base/BottomModal';
import { commonStyles } from '../../components/commonStyles';
import { PUSH, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { i18n } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import { setOpenPushVisible } from '../../store/modalSlice';
import { appColors } from '../../utils/appColors';
import { AppSheet, SheetButtons, sheetStyles, useSheetVisibility } from './AppSheet';

const SNAP_POINTS = [220] as const;
const noop = () => undefined;

/** Invites the customer to allow push notifications; both its buttons only close it. */
export function OpenPush() {
  const sheet = useRef<BottomModalRef>(null);
  const visible = useAppSelector((state) => state.modal.openPushVisible);
  const dispatch = useAppDispatch();
  // The tip may be absent; title and text then fall back to empty strings, and the sheet can still
  // be opened and closed.
  const tip = useGetAppConfigTips(PUSH);

  useSheetVisibility(sheet, visible);

  const close = useCallback(() => dispatch(setOpenPushVisible(false)), [dispatch]);
  // Rebuilt only when close changes, so the header keeps its identity and isn't remounted at each
  // render.
  const header = useCallback(() => <BottomModalClose onClose={close} />, [close]);

  return (
    <AppSheet ref={sheet} snapPoints={SNAP_POINTS} handleComponent={header} onBlur={noop}>
      <ScrollView
        testID="open-push-sheet"
        bounces={false}
        contentContainerStyle={commonStyles.BottomModalHorizontalPadding}
      >
        <Text style={[sheetStyles.title, styles.title]}>{tip?.title ?? ''}</Text>
        <Text style={styles.describe}>{tip?.describe ?? ''}</Text>
        <SheetButtons confirmTitle={i18n.t('OpenPush.confirm')} onConfirm={close} />
      </ScrollView>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 22 },
  describe: {
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 26,
    color: appColors.BlackDark,
    marginBottom: 37,
  },
});
