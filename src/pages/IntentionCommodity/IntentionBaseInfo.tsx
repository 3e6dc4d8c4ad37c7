/*
 * Draws the picture and name fields of the purchase-intention form. Both values come in as props
 * and every change goes out through onChange, so the parent holds the form and this component
 * keeps only whether an upload is running. A press on the picture runs access check, pick and
 * upload in that order, and the stored address is reported only when the last step yields one. A
 * refusal, a cancelled pick or a failure leaves the current picture in place.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LumoIcon } from '../../components/base/LumoIcon';
import { fieldLook } from '../../components/base/styles/field';
import { ModalLoading } from '../../components/ModalLoading';
import { pickPhoto, uploadPhoto } from '../../hooks/photoUpload';
import { usePhotoLibraryAccess } from '../../hooks/usePhotoUpload';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';

export interface IntentionBaseInfoProps {
  productName?: string;
  productImage?: string;
  /**
   * One callback serves both fields; for productImage the value is the stored address, not the
   * local file.
   */
  onChange: (field: 'productName' | 'productImage', value: string) => void;
}

/** The product's picture (picked and uploaded straight to the file service) and its name. */
export function IntentionBaseInfo({ productName, productImage, onChange }: IntentionBaseInfoProps) {
  const appBaseUrl = useAppSelector((state) => state.app.appBaseUrl);
  const mayOpenLibrary = usePhotoLibraryAccess();
  // Drives the blocking overlay; true only between a finished pick and the end of its upload.
  const [uploading, setUploading] = useState(false);

  const handleLaunchImage = async () => {
    try {
      // Asked on each press and before the picker opens; without access nothing else happens.
      if (!(await mayOpenLibrary())) return;
      const photo = await pickPhoto();
      if (photo === null) return;
      // Set after the pick, so a cancelled one never flashes the overlay.
      setUploading(true);
      try {
        const path = await uploadPhoto(appBaseUrl, photo);
        // A null path means the upload gave no address; reporting it would wipe the picture
        // already chosen.
        if (path !== null) onChange('productImage', path);
      } finally {
        // In finally, so a throwing upload also lifts the overlay before the outer catch logs the
        // error.
        setUploading(false);
      }
    } catch (error) {
      // The picture stays as it was; the overlay has closed.
      console.log('intention: no picture uploaded', error);
    }
  };

  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.caption}>
          <Text style={styles.star}>* </Text>
          {i18n.t('Message.baseInfo')}
        </Text>
        <Pressable
          testID="intention-picture"
          accessibilityRole="button"
          style={styles.picture}
          onPress={() => void handleLaunchImage()}
        >
          {productImage ? (
            <Image
              testID="intention-picture-image"
              source={{ uri: productImage }}
              style={styles.pictureImage}
            />
          ) : (
            <LumoIcon name="add" size={20} color={appColors.Gray} />
          )}
        </Pressable>
      </View>
      <TextInput
        testID="intention-name"
        style={[styles.name, fieldLook]}
        value={productName ?? ''}
        placeholder={i18n.t('Message.enterProductName')}
        placeholderTextColor={appColors.GrayDark}
        multiline
        onChangeText={(text) => onChange('productName', text)}
      />
      <ModalLoading loading={uploading} text={`${i18n.t('Request.upLoading')}....`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.GrayBorder,
  },
  caption: { fontSize: 14, color: appColors.BlackMiddle, marginBottom: 8 },
  star: { color: appColors.Orange },
  picture: {
    width: 44,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictureImage: { width: 44, height: 44 },
  name: {
    flex: 1,
    height: 57,
    marginLeft: 12,
    padding: 8,
    fontSize: 14,
    color: appColors.BlackMiddle,
    backgroundColor: appColors.GrayMiddle,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
});
