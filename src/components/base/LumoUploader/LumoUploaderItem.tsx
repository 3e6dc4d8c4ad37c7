/*
 * Draws one uploader file as a square tile with a delete button. The width measured by layout
 * becomes the tile's height, and a press on the corner only calls the owner's callback.
 */
import { memo, useState } from 'react';
import { Image, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { LumoIcon } from '../LumoIcon';
import { fileUri, type UploaderFile } from './files';

export interface LumoUploaderItemProps {
  file: UploaderFile;
  onDelete?: () => void;
}

function LumoUploaderItemBase({ file, onDelete }: LumoUploaderItemProps) {
  const [side, setSide] = useState<number | undefined>(undefined);
  // No height is set here until the first layout; a measured width of 110 then gives a height of
  // 110.
  const onLayout = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);
  // An entry without a usable address gives an empty text, which skips the picture but keeps the
  // delete corner.
  const uri = fileUri(file);
  return (
    <View
      testID="LumoUploaderItem"
      onLayout={onLayout}
      style={[kitStyles.uploader.container, side !== undefined ? { height: side } : undefined]}
    >
      {uri !== '' ? <Image source={{ uri }} style={kitStyles.uploader.icon} /> : null}
      <Pressable
        testID="LumoUploaderItem.delete"
        accessibilityRole="button"
        onPress={onDelete}
        style={kitStyles.uploader.deleteIcon}
      >
        <LumoIcon name="delete" size={16} color={kitColors.white} />
      </Pressable>
    </View>
  );
}

/** A picked photo as a square tile with a delete corner. */
export const LumoUploaderItem = memo(LumoUploaderItemBase);
