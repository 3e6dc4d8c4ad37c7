import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SharedValue } from 'react-native-reanimated';

export interface SwipeableRowHandle {
  /** Slides the row back shut. */
  close(): void;
}

export interface SwipeableRowProps {
  ref?: Ref<SwipeableRowHandle>;
  /** How much slower than the finger the row moves (2: half as far). */
  friction?: number;
  /** How far the row must be pulled open for it to stay open. */
  rightThreshold?: number;
  /** What the row reveals at its right end; `progress` runs from 0 (shut) to 1 (open). */
  renderRightActions: (progress: SharedValue<number>) => ReactNode;
  children?: ReactNode;
}

/** A row that swipes to the left to reveal actions at its right end. */
export function SwipeableRow({
  ref,
  friction,
  rightThreshold,
  renderRightActions,
  children,
}: SwipeableRowProps) {
  const row = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => row.current?.close() }), []);
  return (
    <ReanimatedSwipeable
      ref={row}
      friction={friction}
      rightThreshold={rightThreshold}
      renderRightActions={(progress) => renderRightActions(progress)}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
