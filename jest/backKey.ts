// The Android back key in screen tests: the handlers the app registers are
// caught, and a press asks them as the system does, the latest first, until
// one consumes it. Call `captureBackKey` in a beforeEach (after the spies are
// restored between tests).
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/** Catches the back-key handlers; answers a press of the key, true when one consumed it. */
export function captureBackKey(): () => boolean {
  let listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as Listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    };
  });
  return () => {
    let consumed = false;
    act(() => {
      consumed = [...listeners].reverse().some((listener) => listener() === true);
    });
    return consumed;
  };
}
