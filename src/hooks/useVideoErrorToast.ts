import { useCallback } from 'react';
import { useToast } from 'react-native-toast-notifications';

import type { VideoError } from '../platform/video';

/** What a failed playback does: it is logged and its error record shown in a toast as JSON. */
export function useVideoErrorToast(): (error: VideoError) => void {
  const toast = useToast();
  return useCallback(
    (error: VideoError) => {
      console.log('video not played', error);
      toast.show(JSON.stringify(error));
    },
    [toast],
  );
}
