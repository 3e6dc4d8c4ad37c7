import { act } from '@testing-library/react-native';

/**
 * Lets code behind a dynamic import load and the suspended parts draw, inside
 * act. It also outlasts the tab navigator's 32 ms settle timer after a tab
 * change, which would otherwise update the tab view after the test's act.
 */
export function loadLazyCode(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}
