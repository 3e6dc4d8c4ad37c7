// Moving Jest's fake clock in screen tests, with the replies and renders each
// step causes settled inside act.
import { act, screen } from '@testing-library/react-native';

/** Runs the fake clock forward in small steps, letting replies and renders settle between them. */
export async function advance(ms: number, step = 100): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - passed));
    });
  }
}

/** Lets pending replies land without moving the clock. */
export async function settle(): Promise<void> {
  for (let n = 0; n < 5; n += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** Which panel the payment sheet shows, or "closed". */
export function panel(): 'qr' | 'success' | 'failure' | 'closed' {
  if (screen.queryByTestId('pay-qrcode')) return 'qr';
  if (screen.queryByTestId('pay-result-success')) return 'success';
  if (screen.queryByTestId('pay-result-failure')) return 'failure';
  return 'closed';
}
