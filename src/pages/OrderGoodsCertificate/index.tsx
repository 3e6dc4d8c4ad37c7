import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CommonGlobalBlock } from '../../components/CommonGlobalBlock';
import type { RootStackParamList } from '../../navigation/routes';
import type { VideoError } from '../../platform/video';
import { checkMedia, type MediaKind } from '../../utils';
import { appColors } from '../../utils/appColors';
import { lazyComponent } from '../../utils/lazyComponent';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderGoodsCertificate'>;

const VideoPlayerView = lazyComponent(() => import('../../platform/video'), 'VideoPlayerView');

const VIDEO_HEIGHT = 300;
/** A picture whose size cannot be read is drawn this share of the window width high. */
const FALLBACK_HEIGHT_SHARE = 0.75;

interface Medium {
  uri: string;
  kind: MediaKind;
}

/** The addresses of the route: the texts of a list, in order; anything else gives none. */
export function mediaOf(imageUrls: unknown): Medium[] {
  if (!Array.isArray(imageUrls)) return [];
  return imageUrls.flatMap((uri: unknown) =>
    typeof uri === 'string' ? [{ uri, kind: checkMedia(uri) }] : [],
  );
}

/** A picture's natural width and height, or null when the platform cannot read them. */
function pictureSize(uri: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
      (error: unknown) => {
        console.log('proof picture size not read', error);
        resolve(null);
      },
    );
  });
}

/**
 * The display height of every picture by position, applied together once the
 * last size has been read (until then: none). A picture whose size cannot be
 * read counts as read, at the fallback height.
 */
function usePictureHeights(media: readonly Medium[], windowWidth: number): (number | undefined)[] {
  const [heights, setHeights] = useState<(number | undefined)[]>([]);
  useEffect(() => {
    let live = true;
    setHeights([]);
    if (!media.some((medium) => medium.kind === 'image')) return undefined;
    Promise.all(
      media.map((medium) => (medium.kind === 'image' ? pictureSize(medium.uri) : null)),
    ).then((sizes) => {
      if (!live) return;
      setHeights(
        sizes.map((size, index) => {
          if (media[index]?.kind !== 'image') return undefined;
          return size === null
            ? windowWidth * FALLBACK_HEIGHT_SHARE
            : (windowWidth / size.width) * size.height;
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [media, windowWidth]);
  return heights;
}

const onVideoError = (error: VideoError) => console.log('proof video not played', error);

const Entry = memo(function Entry({
  medium,
  width,
  height,
}: {
  medium: Medium;
  width: number;
  height: number | undefined;
}) {
  if (medium.kind === 'video') {
    return (
      <Suspense fallback={<View style={{ width, height: VIDEO_HEIGHT }} />}>
        <VideoPlayerView
          testID="certificate-video"
          uri={medium.uri}
          style={{ width, height: VIDEO_HEIGHT }}
          onError={onVideoError}
        />
      </Suspense>
    );
  }
  if (medium.kind === 'image') {
    return (
      <Image
        testID="certificate-image"
        source={{ uri: medium.uri }}
        style={{ width, height: height ?? 0 }}
      />
    );
  }
  return <View testID="certificate-empty" />;
});

/** The photos and videos that prove an order's goods, one under another at the window's width. */
export function OrderGoodsCertificate({ route }: Props) {
  const { width } = useWindowDimensions();
  const imageUrls: unknown = route.params?.imageUrls;
  const media = useMemo(() => mediaOf(imageUrls), [imageUrls]);
  const heights = usePictureHeights(media, width);

  if (media.length === 0) {
    return (
      <View style={styles.page}>
        <CommonGlobalBlock type="emptyData" />
      </View>
    );
  }
  return (
    <ScrollView testID="certificate-list" style={styles.page}>
      {media.map((medium, index) => (
        <Entry key={index} medium={medium} width={width} height={heights[index]} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
});
