/*
 * Draws a picture with a remote mask image stretched over it and, when needed, a text strip along
 * the bottom. The picture prop is first turned into an image source or into nothing, and the
 * memoised component then stacks the layers in a clipped, rounded box. The mask is drawn even when
 * there is no picture.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getRemoteImagePath } from '../../utils';
import { appColors } from '../../utils/appColors';
import { warnPropTypes } from './warnPropTypes';

export interface ImageMaskProps {
  /** A remote address, or a packaged picture as an image source. */
  image?: string | ImageSourcePropType;
  wrapStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  maskStyle?: StyleProp<ImageStyle>;
  /** When not empty, the item is marked as no longer valid. */
  tip?: string;
}

const propRules = {
  image: ['string', 'number', 'object'],
  wrapStyle: 'style',
  imageStyle: 'style',
  maskStyle: 'style',
  tip: 'string',
} as const;

/**
 * Shown for a non-empty `tip`; the tip acts only as a flag and its own text is not drawn.
 */
const INVALID_TEXT = '失效';

function pictureSource(image: ImageMaskProps['image']): ImageSourcePropType | undefined {
  // An empty address counts as no picture, so no image is mounted with an empty uri.
  if (typeof image === 'string') return image === '' ? undefined : { uri: image };
  // Turns null into undefined, so the caller's single undefined check covers both.
  return image ?? undefined;
}

function ImageMaskBase(props: ImageMaskProps) {
  warnPropTypes('ImageMask', props as Record<string, unknown>, propRules);
  const { image, wrapStyle, imageStyle, maskStyle, tip } = props;
  const source = pictureSource(image);
  return (
    <View testID="ImageMask" style={[styles.box, wrapStyle]}>
      {source !== undefined ? (
        <Image testID="ImageMask.image" source={source} style={[styles.picture, imageStyle]} />
      ) : null}
      <Image
        testID="ImageMask.mask"
        source={{ uri: getRemoteImagePath('mask.png') }}
        style={[styles.mask, maskStyle]}
      />
      {tip ? <Text style={styles.tip}>{INVALID_TEXT}</Text> : null}
    </View>
  );
}

/** A goods picture in a rounded tile under the service's overlay artwork. */
export const ImageMask = memo(ImageMaskBase);

/**
 * The zIndex values keep the order picture, mask (1), tip (2), so the tip stays readable above the
 * mask.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 165, overflow: 'hidden', borderRadius: 8, position: 'relative' },
  picture: { width: '100%', height: '100%' },
  mask: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', zIndex: 1 },
  tip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: appColors.BlackOpacity,
    color: appColors.White,
    fontSize: 13,
    paddingVertical: 4,
    textAlign: 'center',
  },
});
