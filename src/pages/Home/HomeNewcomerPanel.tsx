/*
 * Draws up to four numbered buttons in a row, each opening the guide page at its own step. A tip's
 * place in the tuple fixes its button's number, so a missing tip does not renumber the ones after
 * it. Presses go through one shared guard, and mounting the panel sends a single view event.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TipConfig } from '../../api/records';
import { useFirebaseEvent } from '../../hooks/useFirebaseEvent';
import { usePressGuard } from '../../hooks/usePressGuard';
import {
  NOVICE_GUIDANCE_1,
  NOVICE_GUIDANCE_2,
  NOVICE_GUIDANCE_3,
  NOVICE_GUIDANCE_4,
  useGetAppConfigTips,
} from '../../hooks/useGetAppConfigTips';
import { appColors } from '../../utils/appColors';

/**
 * Counted from 1 as drawn on the button; the route's `step` counts from 0.
 */
type GuideNumber = 1 | 2 | 3 | 4;

function GuideButton({
  tip,
  number,
  onOpen,
}: {
  tip: TipConfig;
  number: GuideNumber;
  onOpen: (number: GuideNumber) => void;
}) {
  // A tip with an empty icon draws no image, so Image never gets an empty address.
  return (
    <Pressable
      testID={`home-guide-${number}`}
      accessibilityRole="button"
      style={styles.button}
      onPress={() => onOpen(number)}
    >
      <Text style={styles.number}>{number}</Text>
      {tip.icon ? <Image source={{ uri: tip.icon }} style={styles.icon} /> : null}
      <Text style={styles.title} numberOfLines={2}>
        {tip.title}
      </Text>
    </Pressable>
  );
}

function HomeNewcomerPanelBase() {
  // Four written-out hook calls keep the hook order the same on each render. Their order here is
  // also the order of the button numbers.
  const tips = [
    useGetAppConfigTips(NOVICE_GUIDANCE_1),
    useGetAppConfigTips(NOVICE_GUIDANCE_2),
    useGetAppConfigTips(NOVICE_GUIDANCE_3),
    useGetAppConfigTips(NOVICE_GUIDANCE_4),
  ] as const;
  const { sendFirebaseMessage } = useFirebaseEvent();
  const navigation = useNavigation();
  // One guard for the four buttons: a double tap, or taps on two of them, open one page.
  const { run } = usePressGuard();
  // A ref, so a new identity of `sendFirebaseMessage` may run the effect again without a second
  // event, and setting it causes no redraw.
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    sendFirebaseMessage('view_guide');
  }, [sendFirebaseMessage]);

  // Button 3 pushes the page with step 2.
  const open = useCallback(
    (number: GuideNumber) =>
      void run(
        // A new guide page each time, even over one that is open.
        () => navigation.dispatch(StackActions.push('Newcomer', { step: number - 1 })),
        { untilTransitionEnd: true },
      ),
    [navigation, run],
  );

  // The number comes from the place before missing tips are dropped: with only the first and third
  // present, n is 0 and 2 and the buttons read 1 and 3.
  return (
    <View style={styles.row}>
      {tips.map((tip, n) =>
        tip ? (
          <GuideButton key={n} tip={tip} number={(n + 1) as GuideNumber} onOpen={open} />
        ) : null,
      )}
    </View>
  );
}

/** The four buttons into the beginner's guide, from the server's tips; a missing tip leaves its button out. */
export const HomeNewcomerPanel = memo(HomeNewcomerPanelBase);

/**
 * The buttons share the row's width through `flex: 1`, so those left grow wider when a tip is
 * missing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, gap: 4 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: appColors.GrayMiddle,
  },
  number: {
    alignSelf: 'flex-start',
    fontSize: 16,
    color: appColors.GrayDark,
  },
  icon: { width: 30, height: 30, marginVertical: 4 },
  title: { fontSize: 10, textAlign: 'center', color: appColors.BlackMiddle },
});
