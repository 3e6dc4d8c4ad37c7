/*
 * Shows pictures and videos in a carousel whose module is loaded on demand. The carousel is given
 * a shared value for its raw position; a derived value folds that into one round, and the page
 * dots receive the folded one, so their movement does not depend on React state. Slides are
 * memoised, and the values passed to them are kept stable for that reason.
 */
import { lazy, memo, Suspense, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDerivedValue, useSharedValue } from 'react-native-reanimated';

import { useVideoErrorToast } from '../hooks/useVideoErrorToast';
import type { VideoError } from '../platform/video';
import { checkMedia } from '../utils';
import { appColors } from '../utils/appColors';
import { SwiperPaginationItem } from './base/SwiperPaginationItem';
import { DEFAULT_SWIPER_HEIGHT } from './swiperSize';

/**
 * Each module must have a default export, as `lazy` requires. The video module is first requested
 * when a video slide is drawn, so a set of pictures does not load it.
 */
const LoopCarousel = lazy(() => import('../platform/carousel'));
const VideoPlayerView = lazy(() => import('../platform/video'));

/**
 * The carousel's position folded into one round of `count` items: it rises
 * from the last index towards `count` while the carousel moves on to the first
 * item, then starts again at 0.
 */
export function wrapProgress(raw: number, count: number): number {
  'worklet';
  // Without this guard a count of 0 would give NaN from the remainder, and so would an infinite
  // position.
  if (!Number.isFinite(raw) || count <= 0) return 0;
  // The remainder keeps the sign of `raw`, so a backward swipe needs a full round added. With four
  // items, 4.25 becomes 0.25 and -0.5 becomes 3.5.
  const rest = raw % count;
  return rest < 0 ? rest + count : rest;
}

export interface GoodsSwiperProps {
  /** Media addresses; videos play in place, pictures can be previewed. */
  data?: readonly string[] | null;
  height?: number;
  showTitle?: boolean;
  /** One per address, shown along the bottom with `showTitle`. */
  titles?: readonly string[];
  /** Called with the position of a touched picture. */
  onPreview?: (index: number) => void;
}

interface SlideProps {
  uri: string;
  index: number;
  box: { width: number; height: number };
  /**
   * Undefined means no title strip at all; an empty text still draws the strip.
   */
  title?: string;
  onPreview?: (index: number) => void;
  onVideoError: (error: VideoError) => void;
}

const Slide = memo(function Slide({ uri, index, box, title, onPreview, onVideoError }: SlideProps) {
  // The address alone decides the kind of slide. A video slide uses neither the title nor
  // `onPreview`; it reports playback errors instead.
  if (checkMedia(uri) === 'video') {
    return (
      <View style={box} testID={`GoodsSwiper.video.${index}`}>
        <Suspense fallback={null}>
          <VideoPlayerView uri={uri} style={box} onError={onVideoError} />
        </Suspense>
      </View>
    );
  }
  return (
    <Pressable
      testID={`GoodsSwiper.picture.${index}`}
      style={box}
      onPress={() => onPreview?.(index)}
    >
      <Image source={{ uri }} style={box} resizeMode="cover" />
      {title !== undefined ? (
        <View style={styles.titleStrip}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** A looping carousel of pictures and videos with a row of page dots. */
export function GoodsSwiper({
  data,
  height = DEFAULT_SWIPER_HEIGHT,
  showTitle = false,
  titles,
  onPreview,
}: GoodsSwiperProps) {
  const { width } = useWindowDimensions();
  // Null or missing data becomes an empty array that stays the same between renders, which keeps
  // `renderItem` stable too.
  const media = useMemo(() => data ?? [], [data]);
  const count = media.length;
  const rawProgress = useSharedValue(0);
  // The count is a dependency because the folding has to follow a list that grows or shrinks.
  const progress = useDerivedValue(() => wrapProgress(rawProgress.value, count), [count]);
  // One object for all slides: a new one on each render would defeat their memo.
  const box = useMemo(() => ({ width, height }), [width, height]);
  const onVideoError = useVideoErrorToast();

  // The address is read from `media` by index, and the carousel's own item is ignored. With
  // `showTitle`, a position lacking a title gets an empty text, so its strip is still drawn.
  const renderItem = useCallback(
    (_item: unknown, index: number) => (
      <Slide
        uri={media[index] ?? ''}
        index={index}
        box={box}
        title={showTitle ? (titles?.[index] ?? '') : undefined}
        onPreview={onPreview}
        onVideoError={onVideoError}
      />
    ),
    [media, box, showTitle, titles, onPreview, onVideoError],
  );

  // The fallback has the size of the carousel, so the layout does not move when the module
  // arrives. The dots ignore touches and let them through to the slide beneath.
  return (
    <View testID="GoodsSwiper" style={box}>
      <Suspense fallback={<View style={box} />}>
        <LoopCarousel
          testID="GoodsSwiper.carousel"
          data={media}
          width={width}
          height={height}
          renderItem={renderItem}
          progress={rawProgress}
        />
      </Suspense>
      {count > 0 ? (
        <View testID="GoodsSwiper.dots" style={styles.dots} pointerEvents="none">
          {media.map((_uri, index) => (
            // A dot stands for a position, not for an address.
            <SwiperPaginationItem key={index} data={media} index={index} progressValue={progress} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  titleStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: appColors.BlackOpacity,
  },
  title: { color: appColors.White, fontSize: 14 },
});
