import { memo } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../utils/appColors';
import { getRemoteImagePath } from '../utils';

export interface ModalLoadingProps {
  /** The modal is shown exactly while this is set. */
  loading?: boolean;
  /** Text under the animation. */
  text?: string;
}

// The back key does not end an upload; the caller hides the modal when it is done.
const stayOpen = () => undefined;

function ModalLoadingBase({ loading = false, text }: ModalLoadingProps) {
  return (
    <Modal transparent visible={loading} statusBarTranslucent onRequestClose={stayOpen}>
      <View testID="ModalLoading" style={styles.cover}>
        <Image source={{ uri: getRemoteImagePath('loading.gif') }} style={styles.image} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Modal>
  );
}

/** Blocks the screen with the loading animation and a text while an upload runs. */
export const ModalLoading = memo(ModalLoadingBase);

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: appColors.BlackOpacity,
    justifyContent: 'center',
    alignItems: 'center',
  },
  image: { width: 38, height: 38, marginBottom: 20 },
  text: { fontSize: 14, color: appColors.GrayLight },
});
