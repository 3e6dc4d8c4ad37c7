import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The `onLayout` of a screen that loads when its view is laid out: `load` runs
 * on the first layout and again whenever the view's size changes; a layout of
 * the same size runs nothing.
 */
export function useLayoutLoad(load: () => void): (event: LayoutChangeEvent) => void {
  const latest = useRef(load);
  latest.current = load;
  const size = useRef<{ width: number; height: number } | null>(null);
  return useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const last = size.current;
    if (last !== null && last.width === width && last.height === height) return;
    size.current = { width, height };
    latest.current();
  }, []);
}
