import { useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

export interface LoopCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Receives the carousel's position counted in items on the UI thread. While
   * it loops the value runs on past the last index (and below 0 backwards);
   * callers fold it into one round themselves.
   */
  progress?: SharedValue<number>;
  /** False: the first and the last item are ends that a swipe does not pass. */
  loop?: boolean;
  /** The neighbouring items show smaller beside the current one. */
  parallax?: boolean;
  /** The item shown first. */
  defaultIndex?: number;
  /** The index of the item a swipe has come to rest on. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

// A horizontal swipe moves the carousel; a vertical one stays with the page around it.
function configurePan(gesture: CarouselPanGesture) {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]);
}

const PARALLAX = { type: 'parallax', scale: 0.9, offset: 50 } as const;

/**
 * A paged carousel that moves one whole item per swipe; it loops unless told
 * not to (a single item never loops).
 */
export function LoopCarousel<T>({
  data,
  width,
  height,
  renderItem,
  progress,
  loop = true,
  parallax = false,
  defaultIndex,
  onSnapToItem,
  testID,
}: LoopCarouselProps<T>) {
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  if (data.length === 0) return <View testID={testID} style={{ width, height }} />;
  const loops = loop && data.length > 1;
  return (
    <Carousel
      testID={testID}
      data={[...data]}
      renderItem={render}
      loop={loops}
      overscrollEnabled={loops}
      snapMode="page"
      itemSize={width}
      defaultIndex={defaultIndex}
      style={{ width, height }}
      progress={progress}
      onSnapToItem={onSnapToItem}
      onConfigurePanGesture={configurePan}
      {...(parallax ? { layout: PARALLAX } : {})}
    />
  );
}

export default LoopCarousel;
