import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kitColors } from '../kitColors';
import { kitStyles } from '../kitStyles';
import { createWheelScroll } from './wheelSettle';

export const DEFAULT_WRAP_HEIGHT = 300;
export const DEFAULT_ITEM_HEIGHT = 40;

const OPAQUE = 'rgba(255,255,255,1)';
const CLEAR = 'rgba(255,255,255,0)';

export interface PickerProps<T> {
  data: readonly T[];
  /** The value of the row shown first; empty (or 0) means the first row. */
  defaultValue?: unknown;
  /** Field of a record shown on its row. */
  labelName?: string;
  /** Field of a record compared with `defaultValue`. */
  labelValue?: string;
  wrapHeight?: number;
  itemHeight?: number;
  /** A settled change: the row under the band and its index. */
  onChange?: (item: T, index: number) => void;
  /** The default row, each time the wheel is laid out. */
  onLayout?: (item: T, index: number) => void;
  testID?: string;
}

function isRecord(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null;
}

export function rowValue(item: unknown, labelValue: string): unknown {
  return isRecord(item) ? item[labelValue] : item;
}

export function rowLabel(item: unknown, labelName: string): string {
  const label = isRecord(item) ? item[labelName] : item;
  return label === undefined || label === null ? '' : String(label);
}

/** The first row whose value is strictly `defaultValue`; 0 for an empty list, an empty default or no match. */
export function getDefaultIndex(
  data: readonly unknown[],
  defaultValue: unknown,
  labelValue: string,
): number {
  if (data.length === 0 || !defaultValue) return 0;
  const index = data.findIndex((item) => rowValue(item, labelValue) === defaultValue);
  return index < 0 ? 0 : index;
}

const Row = memo(function Row({ label, height }: { label: string; height: number }) {
  return (
    <View style={[styles.row, { height }]}>
      <Text style={styles.rowText}>{label}</Text>
    </View>
  );
});

/** One snapping wheel: a scroll list of fixed-height rows under a white fade, with a band in the middle. */
export function Picker<T>({
  data,
  defaultValue = '',
  labelName = 'label',
  labelValue = 'value',
  wrapHeight = DEFAULT_WRAP_HEIGHT,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  onChange,
  onLayout,
  testID,
}: PickerProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  // The wheel outlives its owner's renders: handlers read the latest props from here,
  // so a render during a gesture neither drops the pending settle nor moves the band.
  const latest = useRef({ data, defaultValue, labelValue, onChange, onLayout });
  latest.current = { data, defaultValue, labelValue, onChange, onLayout };

  const wheel = useMemo(
    () =>
      createWheelScroll({
        itemHeight,
        count: () => latest.current.data.length,
        settle: (index) => {
          const item = latest.current.data[index] as T;
          latest.current.onChange?.(item, index);
          scrollRef.current?.scrollTo({ y: index * itemHeight, animated: true });
        },
      }),
    [itemHeight],
  );
  useEffect(() => () => wheel.dispose(), [wheel]);

  const handleLayout = () => {
    const current = latest.current;
    const index = getDefaultIndex(current.data, current.defaultValue, current.labelValue);
    scrollRef.current?.scrollTo({ y: index * itemHeight, animated: false });
    wheel.place(index);
    if (index < current.data.length) current.onLayout?.(current.data[index] as T, index);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    wheel.onScroll(event.nativeEvent.contentOffset.y);

  const spacer = Math.max((wrapHeight - itemHeight) / 2, 0);

  return (
    <View
      testID={testID}
      style={[kitStyles.picker.animated, { height: wrapHeight }]}
      onLayout={handleLayout}
    >
      <ScrollView
        ref={scrollRef}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        scrollsToTop={false}
        pinchGestureEnabled={false}
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onScrollBeginDrag={() => wheel.onScrollBeginDrag()}
        onScrollEndDrag={() => wheel.onScrollEndDrag()}
        onMomentumScrollBegin={() => wheel.onMomentumScrollBegin()}
        onMomentumScrollEnd={() => wheel.onMomentumScrollEnd()}
        onTouchStart={() => wheel.onTouchStart()}
        onTouchEnd={() => wheel.onTouchEnd()}
      >
        <View style={{ height: spacer }} />
        {data.map((item, index) => (
          <Row key={index} label={rowLabel(item, labelName)} height={itemHeight} />
        ))}
        <View style={{ height: spacer }} />
      </ScrollView>
      <View style={kitStyles.picker.masker} pointerEvents="none">
        <LinearGradient
          colors={[OPAQUE, CLEAR]}
          style={[
            kitStyles.picker.maskerTop,
            kitStyles.picker.maskerBottomBoder,
            { height: spacer },
          ]}
        />
        <LinearGradient
          colors={[CLEAR, OPAQUE]}
          style={[
            kitStyles.picker.maskerBottom,
            kitStyles.picker.maskerTopBoder,
            { height: spacer },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  rowText: {
    fontSize: 16,
    color: kitColors.black,
  },
});
