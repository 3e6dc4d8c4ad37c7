import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonGlobalBlock } from '../components/CommonGlobalBlock';
import { hideSplash } from '../platform/splash';
import { useAppSelector } from '../store';
import { appColors } from '../utils/appColors';

export interface StartupStatusProps {
  /** What the block's refresh does before there is a tree to reset: ask for the bases again. */
  onRefresh: () => void;
}

/**
 * What the customer sees before the app's tree is drawn: the splash, or, once
 * start-up has raised the status overlay (offline at launch, servers down), its
 * block over the splash, so the app never sits frozen without a word. The block
 * needs no navigation; once the tree is drawn the overlay takes over.
 */
export function StartupStatus({ onRefresh }: StartupStatusProps) {
  const visible = useAppSelector((state) => state.modal.modalVisible);
  const type = useAppSelector((state) => state.modal.modalType);
  const shown = visible && (type === 'networkError' || type === 'serviceError');

  useEffect(() => {
    if (shown) hideSplash();
  }, [shown]);

  if (!shown) return null;
  return (
    <View style={styles.fill} testID="startup-status">
      <CommonGlobalBlock type={type} onRefresh={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: appColors.White },
});
