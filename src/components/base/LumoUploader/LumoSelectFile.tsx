import { memo, useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import {
  launchImageLibrary,
  type PhotoPickerOptions,
  type PickedAsset,
} from '../../../platform/imagePicker';
import { kitStyles } from '../kitStyles';
import { LumoIcon, type GlyphName } from '../LumoIcon';

export interface LumoSelectFileProps {
  options: PhotoPickerOptions;
  onChange?: (assets: PickedAsset[]) => void;
  /** Glyph of the add tile; "camera" by default. */
  icon?: GlyphName;
  disabled?: boolean;
  /** Bare trigger: no look of its own, shows `children`. */
  insert?: boolean;
  children?: ReactNode;
}

const ADD_GLYPH_COLOR = '#dcdee0';

function LumoSelectFileBase({
  options,
  onChange,
  icon = 'camera',
  disabled = false,
  insert = false,
  children,
}: LumoSelectFileProps) {
  const [side, setSide] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);

  const pick = () => {
    if (disabled) return;
    launchImageLibrary(options)
      .then((assets) => {
        if (assets) onChange?.(assets);
      })
      .catch((error: unknown) => {
        // The list stays as it is; nothing is shown to the customer.
        if (__DEV__) console.warn('photo picker failed', error);
      });
  };

  return (
    <Pressable testID="LumoSelectFile" accessibilityRole="button" onPress={pick}>
      <View
        onLayout={onLayout}
        style={[
          insert ? undefined : [kitStyles.uploader.container, kitStyles.flexCenter],
          side !== undefined ? { height: side } : undefined,
        ]}
      >
        {insert ? children : <LumoIcon name={icon} size={30} color={ADD_GLYPH_COLOR} />}
      </View>
    </Pressable>
  );
}

/** Opens the photo library on a press and hands over what was picked. */
export const LumoSelectFile = memo(LumoSelectFileBase);
