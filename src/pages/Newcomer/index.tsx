/*
 * Shows the guide's pages in a carousel with a row of dots below it. The start page comes from the
 * route once and feeds both the carousel and a shared progress value, which the dots read. The
 * carousel needs a height in pixels, so the body is measured first and the pages are drawn after
 * that.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwiperPaginationItem } from '../../components/base/SwiperPaginationItem';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { lazyComponent } from '../../utils/lazyComponent';
import { NewcomerHeader } from './NewcomerHeader';
import { NewcomerStep1, NewcomerStep2, NewcomerStep3, NewcomerStep4 } from './NewcomerSteps';
import { guideStartPage } from './startPage';

/**
 * Comes in through a dynamic import, so it has to be drawn inside a Suspense boundary.
 */
const LoopCarousel = lazyComponent(() => import('../../platform/carousel'), 'LoopCarousel');

type Props = NativeStackScreenProps<RootStackParamList, 'Newcomer'>;

/**
 * The order here is the order of the pages and of the dots. The length must agree with
 * GUIDE_PAGE_COUNT, which limits the start index to 0 to 3.
 */
const PAGES: readonly ComponentType[] = [
  NewcomerStep1,
  NewcomerStep2,
  NewcomerStep3,
  NewcomerStep4,
];

/**
 * The page is chosen by index, not from the item. An index outside the list falls back to the
 * first page.
 */
const renderPage = (_item: unknown, index: number) => {
  const Page = PAGES[index] ?? NewcomerStep1;
  return <Page />;
};

/** The four-page beginner's guide to getting a quotation, opened at the page of its `step`. */
export function Newcomer({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The page to start at is read once: each push builds a new guide.
  const [startPage] = useState(() => guideStartPage(route.params?.step));
  // Starts at the opening page, so with a step of "2" the dots begin at index 2, the third page,
  // and not at the first.
  const progress = useSharedValue(startPage);
  // Zero means not measured yet and keeps the carousel from being drawn.
  const [height, setHeight] = useState(0);

  // A layout effect sets the header before the screen is painted, so the default header is not
  // seen first.
  useLayoutEffect(() => {
    navigation.setOptions({ header: (props) => <NewcomerHeader {...props} /> });
  }, [navigation]);

  // Rounding gives whole pixels, and layouts that differ by a fraction, such as 612.2 and 612.4,
  // both give 612 and cause no new draw.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height)),
    [],
  );

  return (
    <View testID="Newcomer" style={[styles.page, { paddingBottom: bottom }]}>
      <View style={styles.body} onLayout={onLayout}>
        {height > 0 ? (
          <Suspense fallback={null}>
            <LoopCarousel
              testID="Newcomer.pager"
              data={PAGES}
              width={width}
              height={height}
              loop={false}
              defaultIndex={startPage}
              progress={progress}
              renderItem={renderPage}
            />
          </Suspense>
        ) : null}
      </View>
      {/* Under the pages, not over them: the pages' last texts and buttons stay clear. */}
      <View testID="Newcomer.dots" style={styles.dots} pointerEvents="none">
        {PAGES.map((_page, index) => (
          <SwiperPaginationItem key={index} data={PAGES} index={index} progressValue={progress} />
        ))}
      </View>
    </View>
  );
}

/**
 * The body takes the height the dots leave over, so a change to the dots' padding also changes the
 * measured page height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  body: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
});
