/*
 * Checks the footer's size arithmetic directly, then that the hook feeds it the device's bottom
 * inset.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { footerBarOf, useFooterBar } from '../useFooterBar';

describe('useFooterBar', () => {
  // The height is 60 plus inset plus extra, so 34 and 10 give 104. The bottom padding is 10 plus
  // the inset, 44 here; the extra does not change it.
  it.each([
    [34, undefined, { barHeight: 94, barTopPadding: 10, barBottomPadding: 44 }],
    [34, 10, { barHeight: 104, barTopPadding: 10, barBottomPadding: 44 }],
    [0, undefined, { barHeight: 60, barTopPadding: 10, barBottomPadding: 10 }],
  ])('a bottom inset of %i with extra %s', (inset, extra, expected) => {
    expect(footerBarOf(inset, extra)).toEqual(expected);
  });

  it('reads the bottom inset of the device', () => {
    // Fixed initial metrics give the provider its insets without a native measurement.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
    const { result } = renderHook(() => useFooterBar(10), { wrapper });
    expect(result.current).toEqual({ barHeight: 104, barTopPadding: 10, barBottomPadding: 44 });
  });
});
