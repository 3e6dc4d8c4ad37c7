/*
 * Draws the delivery choice as a controlled pair of radio pills. The chosen value comes in as a
 * prop and a press only reports the new one through onChange, so the highlight moves once the
 * parent passes the value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LumoBadge } from '../../components/base/LumoBadge';
import { LumoRadio } from '../../components/base/LumoRadio';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import type { DeliveryChoice } from './purchaseForm';

export interface DeliveryChoicePillsProps {
  value: DeliveryChoice;
  /** Shows the "not opened" badge on the warehouse pill. */
  noWarehouse: boolean;
  onChange: (choice: DeliveryChoice) => void;
}

/**
 * The array order is the order of the pills on screen, and each value is what onChange reports.
 */
const CHOICES: readonly { value: DeliveryChoice; label: MessageKey }[] = [
  { value: 1, label: 'GoodsPurchase.customPosition' },
  { value: 2, label: 'GoodsPurchase.store' },
];

/** Two equal pills: the customer's own address, or the company warehouse. */
export function DeliveryChoicePills({ value, noWarehouse, onChange }: DeliveryChoicePillsProps) {
  // The ternary narrows whatever the radio reports to a DeliveryChoice: 2 stays 2, and anything
  // else becomes 1.
  return (
    <LumoRadio
      value={value}
      gutter={0}
      round
      checkedColor={appColors.OrangeOpacity}
      borderColor={appColors.Orange}
      textColor={appColors.Orange}
      onChange={(chosen) => onChange(chosen === 2 ? 2 : 1)}
    >
      {CHOICES.map((choice) => {
        // Built once per pill, because the same element is used either bare or wrapped in the
        // badge.
        const label = (
          <Text
            style={[
              styles.label,
              { color: value === choice.value ? appColors.Orange : appColors.BlackMiddle },
            ]}
          >
            {i18n.t(choice.label)}
          </Text>
        );
        // The badge only informs. The warehouse pill is not disabled by noWarehouse, so the
        // customer can still choose it and the parent has to handle that case.
        return (
          <LumoRadio.Button key={choice.value} value={choice.value} style={styles.pill}>
            <View style={styles.inner}>
              {choice.value === 2 && noWarehouse ? (
                <LumoBadge
                  content={i18n.t('GoodsPurchase.noOpen')}
                  color={appColors.GrayDark}
                  width={60}
                  offsetLeft="78%"
                  offsetTop={-20}
                >
                  {label}
                </LumoBadge>
              ) : (
                label
              )}
            </View>
          </LumoRadio.Button>
        );
      })}
    </LumoRadio>
  );
}

const styles = StyleSheet.create({
  pill: { flex: 1 },
  inner: { alignItems: 'center', paddingHorizontal: 10 },
  label: { fontSize: 14, textAlign: 'center' },
});
