import { View, type ViewProps } from 'react-native';

export interface PressEndViewProps extends ViewProps {
  /** A press on the view, or on anything in it, has ended. */
  onPressEnd: () => void;
}

/** A plain view that acts when a touch on it or on anything in it ends. */
export function PressEndView({ onPressEnd, ...props }: PressEndViewProps) {
  return <View {...props} onTouchEnd={() => onPressEnd()} />;
}
