import { useAppSelector } from '../store';

/**
 * Room a form keeps under its last field while the sign-in bar shows: the bar's
 * height and a gap, so that scrolled to its end nothing stays under the bar.
 */
export const LOGIN_TIP_ROOM = 70;

/** Whether the sign-in bar near the bottom of the screens shows: signed out and not closed. */
export function useLoginTipShown(): boolean {
  const token = useAppSelector((state) => state.user.token);
  const closed = useAppSelector((state) => state.app.globalLoginTipClose);
  return token === '' && !closed;
}
