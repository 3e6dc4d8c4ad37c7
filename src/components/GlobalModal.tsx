import { Modal, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store';
import { appColors } from '../utils/appColors';
import { CommonGlobalBlock } from './CommonGlobalBlock';

/**
 * The full-screen overlay for app-wide failures. Only its own refresh or back
 * button lowers it: it has no close control and ignores the system back key.
 */
export function GlobalModal() {
  const visible = useAppSelector((state) => state.modal.modalVisible);
  const type = useAppSelector((state) => state.modal.modalType);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.fill}>
        <CommonGlobalBlock type={type} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: appColors.White },
});
