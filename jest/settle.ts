import { act } from '@testing-library/react-native';

/**
 * Lets what a screen starts when it opens (its first replies, the tab view's
 * short clean-up timer) land inside act, so the test ends with the tree at rest.
 */
export function settle(ms = 60): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
