import { useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PressEndViewProps } from './PressEndView';

/** How long after a touch the browser's own click for that touch may follow. */
const CLICK_AFTER_TOUCH_MS = 800;

/**
 * A plain view that acts when a press on it or on anything in it ends, whatever
 * the pointer: a mouse sends only a click, a finger a touch and then a click,
 * which is not taken a second time.
 */
export function PressEndView({ onPressEnd, ...props }: PressEndViewProps) {
  const touchedAt = useRef(Number.NEGATIVE_INFINITY);
  const pressProps = {
    onTouchEnd: () => {
      touchedAt.current = Date.now();
      onPressEnd();
    },
    onClick: () => {
      if (Date.now() - touchedAt.current < CLICK_AFTER_TOUCH_MS) return;
      onPressEnd();
    },
  };
  // The web's view takes a click handler; the type of a native view has none.
  return <View {...props} {...(pressProps as ViewProps)} />;
}
