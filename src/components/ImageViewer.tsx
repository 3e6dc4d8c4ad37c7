/*
 * Shows a list of pictures in a modal as window-wide pages, with a counter and a close button
 * above them. The opening index is limited to the list and used both for the first scroll position
 * and for the counter, which then follows each finished swipe. Visibility belongs to the parent:
 * closing only calls `onRequestClose`.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';

export interface ImageViewerProps {
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  /** The close button, and the back key on Android. */
  onRequestClose: () => void;
}

/** Full-screen pictures, one per page, swiped sideways; in the web build too. */
export function ImageViewer({ images, index, visible, onRequestClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Limits the index to the list and drops fractions. With three pictures, 5 becomes 2, -1 becomes
  // 0 and 1.7 becomes 1; an empty list gives 0.
  const start = Math.min(Math.max(0, Math.floor(index)), Math.max(0, images.length - 1));
  const [shown, setShown] = useState(start);

  // Lets the list open at `initialScrollIndex` without measuring the pages before it. It must
  // agree with the page width in `renderItem`: at a width of 400, page 2 starts at 800.
  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, position: number) => ({
      length: width,
      offset: width * position,
      index: position,
    }),
    [width],
  );

  // Each page takes the full window size, so that one step of the paging list is exactly one
  // picture.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => (
      <View style={{ width, height }}>
        <Image source={{ uri: item }} style={styles.picture} resizeMode="contain" />
      </View>
    ),
    [width, height],
  );

  // Rounding absorbs small inaccuracies of the resting offset: 799.6 at a width of 400 gives page
  // 2. The check avoids dividing by a width of 0.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setShown(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // The counter is limited once more while drawing, since the list may have shrunk after the last
  // swipe: with `shown` at 4 and three pictures left it reads 3/3. An empty list gets no counter
  // and no initial scroll index, as there is no page to scroll to.
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View testID="ImageViewer" style={styles.page}>
        <FlatList
          data={images}
          // The same address may stand twice in a product's media.
          keyExtractor={(uri, position) => `${position}:${uri}`}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={images.length > 0 ? start : undefined}
          getItemLayout={getItemLayout}
          onMomentumScrollEnd={onScrollEnd}
        />
        <View style={[styles.bar, { top: insets.top + 10 }]}>
          <Text style={styles.count}>
            {images.length > 0 ? `${Math.min(shown, images.length - 1) + 1}/${images.length}` : ''}
          </Text>
          <Pressable
            testID="ImageViewer.close"
            accessibilityRole="button"
            hitSlop={10}
            onPress={onRequestClose}
          >
            <AppGlyph set="AntDesign" name="close" size={24} color={appColors.White} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default ImageViewer;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.Black },
  picture: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  count: { color: appColors.White, fontSize: 14 },
});
