/*
 * Draws a row of labelled stages with a thin line behind their marks that darkens up to the
 * current stage. One helper sorts an index into finished, current or unfinished, and that answer
 * picks the mark's look, what it holds and its label colour. The same step, clamped to the list,
 * also becomes a share from 0 to 1 that sets the width of the dark line. That share lives in a
 * Reanimated shared value, so a new step slides the line while the marks and labels change at
 * once.
 */
import { memo, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { appColors } from '../utils/appColors';
import { getRemoteImagePath } from '../utils';

export interface CommonStepIndicatorProps {
  /** Stage names, in order. */
  labels?: readonly string[];
  /** Index of the current stage, from 0. */
  currentStep?: number;
}

const MARK = 14;
const CURRENT_MARK = 20;
const STROKE = 2;
const LABEL_SIZE = 12;
const EMPTY: readonly string[] = [];

type StageState = 'finished' | 'current' | 'unfinished';

// Without a current stage every stage is still to come.
function stageState(index: number, currentStep: number | undefined): StageState {
  if (currentStep === undefined) return 'unfinished';
  // A step past the end finishes every stage: with four labels and step 4, indexes 0 to 3 are all
  // smaller, so no mark shows artwork. A negative step leaves them all unfinished.
  if (index < currentStep) return 'finished';
  return index === currentStep ? 'current' : 'unfinished';
}

/** What a mark holds: the artwork on the current stage, a dot elsewhere. */
export function getIndicatorContent(index: number, currentStep: number | undefined, count: number) {
  const state = stageState(index, currentStep);
  if (state === 'current') {
    // Reaching the last stage counts as done: of four stages, index 3 gets `done.png` and indexes
    // 0 to 2 get `wait.png`.
    const artwork = index === count - 1 ? 'done.png' : 'wait.png';
    return (
      <Image
        testID={`CommonStepIndicator.artwork.${artwork}`}
        source={{ uri: getRemoteImagePath(artwork) }}
        style={styles.fill}
      />
    );
  }
  const color = state === 'finished' ? appColors.Black : appColors.GrayLight;
  return (
    <View
      testID={`CommonStepIndicator.dot.${index}`}
      style={[styles.dot, { backgroundColor: color }]}
    />
  );
}

/**
 * Keyed by `StageState`, so a new state needs an entry here too. The current mark has no border,
 * which lets its artwork fill the whole 20.
 */
const markStyles = {
  finished: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: STROKE,
    borderColor: appColors.BlackMiddle,
    backgroundColor: appColors.BlackMiddle,
  },
  current: {
    width: CURRENT_MARK,
    height: CURRENT_MARK,
    borderRadius: CURRENT_MARK / 2,
    borderWidth: 0,
    backgroundColor: '#ffffff',
  },
  unfinished: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: STROKE,
    borderColor: appColors.GrayBorder,
    backgroundColor: '#ffffff',
  },
} as const;

function CommonStepIndicatorBase({ labels = EMPTY, currentStep }: CommonStepIndicatorProps) {
  const count = labels.length;
  // Share of the track, first mark to last, that is dark.
  const reached = currentStep === undefined ? 0 : Math.min(Math.max(currentStep, 0), count - 1);
  // With four labels, step 1 gives 1/3 and step 9 is clamped to 3, giving 1. One label or none
  // gives 0, which avoids dividing by zero.
  const target = count > 1 ? reached / (count - 1) : 0;
  // Starts at the target, so the first render shows the line in place; only later changes take the
  // 200 ms slide.
  const progress = useSharedValue(target);
  useEffect(() => {
    progress.value = withTiming(target, { duration: 200 });
  }, [progress, target]);
  const doneTrack = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));

  // Stays below the hooks, which React needs in the same order on each render, and above the
  // inset, which divides by `count`.
  if (count === 0) return <View testID="CommonStepIndicator" style={styles.row} />;

  // The track runs between the centres of the first and the last column.
  const inset = `${50 / count}%` as const;
  // Columns are equally wide, so half a column is the inset: four labels give 12.5% on each side.
  // The track comes before the stages so that the marks are painted over it.
  return (
    <View testID="CommonStepIndicator" style={styles.row}>
      {count > 1 ? (
        <View style={[styles.track, { left: inset, right: inset }]}>
          <Animated.View style={[styles.trackDone, doneTrack]} />
        </View>
      ) : null}
      {labels.map((label, index) => {
        const state = stageState(index, currentStep);
        const dark = state !== 'unfinished';
        return (
          <View key={index} style={styles.stage}>
            <View style={styles.markBox}>
              <View
                testID={`CommonStepIndicator.mark.${index}`}
                style={[styles.mark, markStyles[state]]}
              >
                {getIndicatorContent(index, currentStep, count)}
              </View>
            </View>
            <Text
              style={[styles.label, { color: dark ? appColors.BlackMiddle : appColors.GrayBorder }]}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The stages of a service order: finished ones filled, the current one marked, later ones grey. */
export const CommonStepIndicator = memo(CommonStepIndicatorBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  track: {
    position: 'absolute',
    top: CURRENT_MARK / 2 - 0.5,
    height: 1,
    backgroundColor: appColors.GrayBorder,
  },
  trackDone: { height: 1, backgroundColor: appColors.BlackMiddle },
  stage: { flex: 1, alignItems: 'center' },
  markBox: { height: CURRENT_MARK, justifyContent: 'center', alignItems: 'center' },
  mark: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  dot: { width: '100%', height: '100%', borderRadius: MARK },
  label: { fontSize: LABEL_SIZE, marginTop: 6, textAlign: 'center' },
});
