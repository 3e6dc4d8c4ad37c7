import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';

/** The download's per cent while a bar is to be drawn (above 0, below 100), else null. */
export function barProgress(progress: unknown): number | null {
  const percent = typeof progress === 'string' ? Number(progress) : progress;
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return null;
  return percent > 0 && percent < 100 ? percent : null;
}

/** A thin bar under the status bar that fills while an over-the-air package downloads. */
export function AppUpdateBar() {
  const progress = useAppSelector((state) => state.app.appUpdateInfo.progress);
  const { top } = useSafeAreaInsets();
  const percent = barProgress(progress);
  if (percent === null) return null;
  return (
    <View testID="app-update-bar" style={[styles.track, { top }]}>
      <View testID="app-update-bar-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: appColors.White,
    zIndex: 1000,
    elevation: 1000,
  },
  fill: { height: 5, backgroundColor: appColors.Orange },
});
