import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { i18n } from '../i18n';
import { appColors } from '../utils/appColors';
import { accountStyles } from './accountStyles';
import { BottomModal, type BottomModalRef } from './base/BottomModal';
import { LumoButton } from './base/LumoButton';

const styles = accountStyles.accountLoginOut;

const emptyHandle = () => <View style={styles.handle} />;

export interface AccountConfirmSheetProps {
  ref?: Ref<BottomModalRef>;
  snapPoints: readonly (number | string)[];
  /** Closes the sheet: on the backdrop and on the cancel button. */
  onClose: () => void;
  confirmTitle: string;
  onConfirm: () => void;
  /** The label colour of the confirm button. */
  confirmColor: string;
  /** Whether the confirm button has round ends like the cancel button. */
  confirmRound?: boolean;
  /** What is asked: drawn above the two buttons. */
  children?: ReactNode;
}

/**
 * The floating sheet an account step asks its question in: cancel first, the
 * plain confirm button under it.
 */
export function AccountConfirmSheet({
  ref,
  snapPoints,
  onClose,
  confirmTitle,
  onConfirm,
  confirmColor,
  confirmRound = false,
  children,
}: AccountConfirmSheetProps) {
  return (
    <BottomModal
      ref={ref}
      snapPoints={snapPoints}
      detached
      bottomInset={30}
      marginHorizontal={10}
      handleComponent={emptyHandle}
      enablePanDownToClose
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={onClose}
    >
      {children}
      <LumoButton block round style={styles.button} onPress={onClose}>
        {i18n.t('Button.cancel')}
      </LumoButton>
      <LumoButton
        block
        round={confirmRound}
        linearColor={appColors.White}
        color={confirmColor}
        style={styles.button}
        onPress={onConfirm}
      >
        {confirmTitle}
      </LumoButton>
    </BottomModal>
  );
}
