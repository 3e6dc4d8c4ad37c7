import { useVideoPlayer, VideoView, type PlayerError } from 'expo-video';
import { memo, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player says about a failed playback. */
export type VideoError = PlayerError;

export interface VideoPlayerViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the view; the whole picture shows by default. */
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Called with the player's error record when the video cannot be played. */
  onError?: (error: VideoError) => void;
  /**
   * False pauses the video, e.g. when its screen loses focus or its slide is
   * swiped away; the customer starts it again from its controls.
   */
  active?: boolean;
  testID?: string;
}

function VideoPlayerViewBase({
  uri,
  style,
  contentFit = 'contain',
  onError,
  active = true,
  testID,
}: VideoPlayerViewProps) {
  // Made paused: the video starts only from its own controls.
  const player = useVideoPlayer(uri);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error' && error) reportError.current?.(error);
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (!active) player.pause();
  }, [active, player]);

  return (
    <VideoView
      testID={testID}
      player={player}
      nativeControls
      contentFit={contentFit}
      style={style}
    />
  );
}

/**
 * A video with the platform's own controls, paused until the customer starts
 * it. Screens load this module with a dynamic import.
 */
export const VideoPlayerView = memo(VideoPlayerViewBase);
export default VideoPlayerView;
