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
  progress: SharedValue<number>;
  testID?: string;
}

// A horizontal swipe moves the carousel; a vertical one stays with the page around it.
function configurePan(gesture: CarouselPanGesture) {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]);
}

/** A paged carousel that loops and moves one whole item per swipe. */
export function LoopCarousel<T>({
  data,
  width,
  height,
  renderItem,
  progress,
  testID,
}: LoopCarouselProps<T>) {
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  if (data.length === 0) return <View testID={testID} style={{ width, height }} />;
  return (
    <Carousel
      testID={testID}
      data={[...data]}
      renderItem={render}
      loop={data.length > 1}
      snapMode="page"
      itemSize={width}
      style={{ width, height }}
      progress={progress}
      onConfigurePanGesture={configurePan}
    />
  );
}

export default LoopCarousel;
