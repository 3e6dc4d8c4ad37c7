/*
 * Drives the hook through a replaced AppState.addEventListener, so platform states can be sent by
 * hand and the removal counted on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppState } from '../useAppState';

describe('app state', () => {
  it('follows the platform state and stops listening when its caller goes away', () => {
    // Filled once the hook subscribes; without a subscription the optional calls below do nothing
    // and the expectations fail.
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler;
      return { remove };
    });
    const { result, unmount } = renderHook(() => useAppState());

    act(() => listener?.('background'));
    expect(result.current).toBe('background');
    act(() => listener?.('active'));
    expect(result.current).toBe('active');

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
