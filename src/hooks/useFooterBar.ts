import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FooterBar {
  barHeight: number;
  barTopPadding: number;
  barBottomPadding: number;
}

const BAR_CONTENT = 50;
const BAR_PADDING = 10;

/** The size of a fixed bottom bar for a bottom safe-area inset; `extra` adds to its height. */
export function footerBarOf(bottomInset: number, extra = 0): FooterBar {
  return {
    barHeight: BAR_CONTENT + extra + bottomInset + BAR_PADDING,
    barTopPadding: BAR_PADDING,
    barBottomPadding: bottomInset + BAR_PADDING,
  };
}

/**
 * The size of every fixed bottom bar of the catalogue and purchasing screens;
 * a screen with such a bar ends its scrolling content `barHeight` (without
 * extra) above the bottom.
 */
export function useFooterBar(extra?: number): FooterBar {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => footerBarOf(bottom, extra ?? 0), [bottom, extra]);
}
