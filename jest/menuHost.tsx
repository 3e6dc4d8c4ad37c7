// The pop-up menu layer that the app's root mounts, for tests that open a menu.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

/** The menu layer; each test file mounts its own, so the one-instance warning is off. */
export function TestMenuProvider({ children }: { children: ReactNode }) {
  return <MenuProvider skipInstanceCheck>{children}</MenuProvider>;
}

/**
 * Gives the menu layer the size of a phone screen. The layer draws a menu only
 * once it has been laid out, which the test renderer never does by itself; call
 * this after rendering and before opening a menu.
 */
export function layoutMenuHost(width = 375, height = 812): void {
  const frame = screen.UNSAFE_getByType(MenuProvider).children[0];
  if (frame === undefined || typeof frame === 'string') throw new Error('no menu layer');
  act(() => {
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}
