import { memo, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { CountdownClock } from './useCountdown';

/** The countdown of a card: the one text its timer draws again. */
export const CountdownText = memo(function CountdownText({
  clock,
  style,
}: {
  clock: CountdownClock;
  style?: StyleProp<TextStyle>;
}) {
  const text = useSyncExternalStore(clock.subscribe, clock.text);
  return <Text style={style}>{text}</Text>;
});
