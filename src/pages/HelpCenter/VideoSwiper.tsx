/*
 * Loads the help centre's media once and shows it as a carousel of videos and pictures. The
 * carousel reports the slide it rests on, and that index together with the screen's focus decides
 * which item counts as shown. Only a shown video is active, so swiping on or opening another
 * screen on top pauses it.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getHelpVideo } from '../../api/help';
import { useRequest } from '../../hooks/useRequest';
import { useVideoErrorToast } from '../../hooks/useVideoErrorToast';
import type { VideoError } from '../../platform/video';
import { lazyComponent } from '../../utils/lazyComponent';
import { helpMediaOf, isHelpVideo } from './helpEntries';

/**
 * Both components load on demand, which is why each use sits in a Suspense; its null fallback
 * draws nothing meanwhile.
 */
const LoopCarousel = lazyComponent(() => import('../../platform/carousel'), 'LoopCarousel');
const VideoPlayerView = lazyComponent(() => import('../../platform/video'), 'VideoPlayerView');

export const VIDEO_SWIPER_HEIGHT = 197;

/**
 * Memoised because `renderItem` changes with every swipe: going from slide 1 to 2 changes `shown`
 * for those two items only.
 */
const MediaItem = memo(function MediaItem({
  uri,
  index,
  shown,
  onVideoError,
}: {
  uri: string;
  index: number;
  /** The slide in view on the focused screen; a video pauses when it is not. */
  shown: boolean;
  onVideoError: (error: VideoError) => void;
}) {
  if (isHelpVideo(uri)) {
    return (
      <View testID={`VideoSwiper.video.${index}`} style={styles.item}>
        <Suspense fallback={null}>
          <VideoPlayerView uri={uri} style={styles.fill} active={shown} onError={onVideoError} />
        </Suspense>
      </View>
    );
  }
  return (
    <View testID={`VideoSwiper.picture.${index}`} style={styles.item}>
      <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
    </View>
  );
});

/** The strip of tutorial videos and pictures; it takes no space while there are none. */
export function VideoSwiper() {
  // Asked once when the strip is first mounted.
  const request = useRef(useRequest());
  const { width } = useWindowDimensions();
  // Stays empty until the reply arrives and after a failed load, so both cases draw no strip.
  const [media, setMedia] = useState<string[]>([]);
  // Opening a help entry keeps this screen mounted below it: its video must not play on.
  const focused = useIsFocused();
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a late reply sets no state.
    let live = true;
    request
      .current(getHelpVideo())
      .then((reply) => {
        if (live) setMedia(helpMediaOf(reply.data?.datas));
      })
      .catch((error: unknown) => console.log('help media not loaded', error));
    return () => {
      live = false;
    };
  }, []);

  const onVideoError = useVideoErrorToast();

  // Must be a new function whenever focus or slide changes, since `shown` is worked out inside it;
  // with a stale one a video would keep its old active state.
  const renderItem = useCallback(
    (item: unknown, index: number) => (
      <MediaItem
        uri={String(item)}
        index={index}
        shown={focused && index === current}
        onVideoError={onVideoError}
      />
    ),
    [onVideoError, focused, current],
  );

  // Stands after all hooks, which have to run in the same order on every render.
  if (media.length === 0) return null;
  return (
    <View testID="VideoSwiper" style={styles.strip}>
      <Suspense fallback={null}>
        <LoopCarousel
          testID="VideoSwiper.carousel"
          data={media}
          width={width}
          height={VIDEO_SWIPER_HEIGHT}
          loop={false}
          parallax={media.length >= 2}
          renderItem={renderItem}
          onSnapToItem={setCurrent}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: VIDEO_SWIPER_HEIGHT, marginTop: -15, marginBottom: 15 },
  item: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
