/*
 * Renders a fixed bottom sheet with two questions, one answered by radio buttons and the other by
 * a checkbox group. The ref goes straight to the sheet, so the owner opens and closes it there.
 * The close glyph only calls the callback, and the sheet stays open unless the owner closes it in
 * response.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../utils/appColors';
import { BottomModal, type BottomModalRef } from './BottomModal';
import { LumoCheckbox } from './LumoCheckbox';
import { LumoIcon } from './LumoIcon';
import { LumoRadio } from './LumoRadio';

export interface PersonalizationProps {
  /** Handed to the sheet, so `present()` and `close()` work on it as on any sheet. */
  ref?: Ref<BottomModalRef>;
  /** Called by the close glyph. */
  onClose?: () => void;
}

/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const SNAP_POINTS = ['75%'] as const;
/**
 * Takes the place of the sheet's handle with a view of no height. It may read the styles declared
 * further down because it runs only at render, after the module has loaded.
 */
const noHandle = () => <View style={styles.noHandle} />;

/**
 * A sheet asking what the customer buys for. The choices live in its groups
 * only: nothing is stored, sent or reported.
 */
export function Personalization({ ref, onClose }: PersonalizationProps) {
  // Dragging down does not close this sheet, and a press on the glyph without a callback does
  // nothing.
  return (
    <BottomModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose={false}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      handleComponent={noHandle}
    >
      <View style={styles.header}>
        <Pressable testID="personalization-close" onPress={() => onClose?.()}>
          <LumoIcon name="close" size={30} color={appColors.BlackMiddle} />
        </Pressable>
        <Text style={styles.title}>个性化定制</Text>
      </View>
      <Text style={styles.tip}>定制您的个性需求, 以便Mivora为</Text>
      <View style={styles.block}>
        <Text style={styles.heading}>您的采购用于</Text>
        <LumoRadio
          round
          borderColor="#FA4E04"
          checkedColor="#FEEDE5"
          textColor="#FA4E04"
          gutter={0}
        >
          <LumoRadio.Button value={1} label="销售" style={styles.pill} />
          <LumoRadio.Button value={2} label="公司采购" style={styles.pill} />
        </LumoRadio>
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>您的销售方式</Text>
        <LumoCheckbox>
          <LumoCheckbox.Button />
        </LumoCheckbox>
      </View>
    </BottomModal>
  );
}

/**
 * The tip's height and line height are both 28, which centres its single line vertically; change
 * the two together.
 */
const styles = StyleSheet.create({
  noHandle: { height: 0 },
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 10,
  },
  title: {
    width: '80%',
    fontSize: 17,
    color: appColors.BlackMiddle,
    textAlign: 'center',
  },
  tip: {
    width: '100%',
    height: 28,
    lineHeight: 28,
    textAlign: 'center',
    fontSize: 14,
    color: '#262626',
    backgroundColor: '#F5F5F5',
  },
  block: { padding: 20 },
  heading: { fontSize: 14, color: '#262626', marginBottom: 15 },
  pill: { flex: 1, marginHorizontal: 10 },
});
