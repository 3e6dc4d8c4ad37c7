/*
 * Shows the steps an order has reached as a numbered timeline in a bottom sheet. The plan list of
 * the order is filtered down to the reached, visible steps, and these are held across renders so
 * that an empty list arriving later doesn't blank the timeline. Each step then draws its own
 * title, time and tracking numbers, and a tracking number can be copied with a toast as the
 * answer.
 */
import { memo, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import type { BottomModalRef } from '../../components/base/BottomModal';
import { DimmedSheet } from '../../components/DimmedSheet';
import { LumoIcon } from '../../components/base/LumoIcon';
import { LumoTag } from '../../components/base/LumoTag';
import { useFollowedValue } from '../../hooks/useFollowedValue';
import { i18n } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { appColors } from '../../utils/appColors';
import {
  momentText,
  type PlanStepRecord,
  type ServiceOrderRecord,
} from '../../utils/serviceOrderRecord';

/** A step the order has reached and that the customer may see. */
export const isReachedStep = (step: PlanStepRecord) =>
  step.isShow === 1 && (step.complete === 1 || step.complete === 2);

/** The steps shown follow the plan list whenever it has entries; an empty one leaves them. */
const followPlan = (plan: PlanStepRecord[], previous: PlanStepRecord[]) =>
  plan.length > 0 ? plan.filter(isReachedStep) : previous;

/**
 * Reads `item.content.logisticsNoList` without a guard, so a step record must carry `content` and
 * its list; an empty list simply gives a step without parcels.
 */
function StepItemBase({ item }: { item: PlanStepRecord }) {
  const toast = useToast();
  // The press handler discards the promise with `void`, so nothing waits for the copy to finish.
  const copy = async (number: string) => {
    // The toast waits for the clipboard's answer and appears only when the copy is reported as
    // done; otherwise the press ends silently.
    if (await copyText(number)) toast.show(i18n.t('GoodsComponents.copySuccess'));
  };
  return (
    <View style={styles.step}>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      <Text style={styles.time}>{momentText(item.updateTime)}</Text>
      {item.content.logisticsNoList.map((entry, index) => (
        <View key={index} style={styles.logistics}>
          <LumoTag
            name={entry.expressName ?? ''}
            color={appColors.OrangeOpacity}
            textColor={appColors.Orange}
          />
          <Text style={styles.number}>{entry.logisticsNo ?? ''}</Text>
          <Pressable
            accessibilityRole="button"
            testID={`copy-${index}`}
            hitSlop={8}
            onPress={() => void copy(entry.logisticsNo ?? '')}
          >
            <LumoIcon name="copy" size={16} color={appColors.Gray} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** One reached step: title, time and the tracking numbers of its parcels. */
export const StepItem = memo(StepItemBase);

/**
 * The caller opens the sheet through `ref` and passes the whole order record, of which only the
 * plan list is read.
 */
export interface OrderProgressModalProps {
  ref?: Ref<BottomModalRef>;
  details: ServiceOrderRecord;
  onClose: () => void;
}

/**
 * One array for all renders, so the sheet doesn't see new snap points each time.
 */
const SNAP_POINTS = ['70%'];

/** The numbered steps the order has reached, each with its tracking numbers. */
export function OrderProgressModal({ ref, details, onClose }: OrderProgressModalProps) {
  // Starts from an empty list. A plan with entries replaces the steps even when none of them is
  // reached, which clears the timeline; only a plan without entries keeps the old ones.
  const steps = useFollowedValue(details.serviceOrderPlanList, followPlan, []);
  // Numbers follow the filtered list, not the plan: if the first and third plan entries are
  // reached, they are shown as 1 and 2. The connecting line is left out after the last step, so
  // three steps have two lines.
  return (
    <DimmedSheet ref={ref} snapPoints={SNAP_POINTS} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} testID="order-progress-modal">
        {steps.map((step, index) => (
          <View key={index} style={styles.row} testID="progress-step">
            <View style={styles.rail}>
              <View style={styles.disc}>
                <Text style={styles.discText}>{index + 1}</Text>
              </View>
              {index < steps.length - 1 ? (
                <View style={styles.line} testID="progress-line" />
              ) : null}
            </View>
            <View style={styles.content}>
              <StepItem item={step} />
            </View>
          </View>
        ))}
      </ScrollView>
    </DimmedSheet>
  );
}

/**
 * The rail stretches to its row's height and `line` takes what the disc leaves. The step's bottom
 * margin of 30 is part of that height, so the line runs on through the gap to the next disc.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 20, paddingTop: 30 },
  row: { flexDirection: 'row' },
  rail: { alignItems: 'center' },
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: appColors.Orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontSize: 12, color: appColors.White },
  line: { width: 1, flex: 1, backgroundColor: appColors.Orange },
  content: { flex: 1, marginLeft: 10, marginRight: 20 },
  step: { marginBottom: 30 },
  title: { fontSize: 16, fontWeight: '500', color: appColors.BlackMiddle, marginLeft: 10 },
  time: { fontSize: 12, color: appColors.Gray, marginLeft: 5, marginTop: 5 },
  logistics: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  number: { fontSize: 12, color: appColors.Gray, marginHorizontal: 5 },
});
