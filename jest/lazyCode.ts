import { act } from '@testing-library/react-native';

/**
 * Lets code behind a dynamic import load and the suspended parts draw, inside
 * act: under Jest the import resolves within a few promise turns, which a
 * macrotask outlasts.
 */
export function loadLazyCode(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
