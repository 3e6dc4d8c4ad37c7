import { StyleSheet, Text, View } from 'react-native';

import { LumoButton } from './base/LumoButton';
import { LumoIcon } from './base/LumoIcon';
import { accountStyles } from './accountStyles';
import { PanelButtons } from './PanelButtons';
import { i18n } from '../i18n';

export interface ResultPanelProps {
  success: boolean;
  title: string;
  /** A second line under the title; none when absent. */
  describe?: string;
  /** The label of the try-again button of the failure look. */
  afreshTitle: string;
  onBack?: () => void;
  onAfresh?: () => void;
  testID?: string;
}

const styles = accountStyles.recharge;

/**
 * The result of a sent request in a sheet: a green tick and one back button,
 * or a red cross with back (outlined) and try again.
 */
export function ResultPanel({
  success,
  title,
  describe,
  afreshTitle,
  onBack,
  onAfresh,
  testID,
}: ResultPanelProps) {
  return (
    <View style={own.panel} testID={testID}>
      <View style={own.glyph}>
        <LumoIcon
          name={success ? 'roundChecked' : 'roundCloseFill'}
          size={80}
          color={success ? '#52C41A' : '#FF4D4F'}
        />
      </View>
      <Text style={styles.resultTitle}>{title}</Text>
      {describe === undefined ? null : <Text style={styles.resultText}>{describe}</Text>}
      {success ? (
        <View style={own.buttons}>
          <LumoButton block round onPress={() => onBack?.()}>
            {i18n.t('Button.back')}
          </LumoButton>
        </View>
      ) : (
        <View style={own.buttons}>
          <PanelButtons
            outline={{ title: i18n.t('Button.back'), onPress: () => onBack?.() }}
            filled={{ title: afreshTitle, onPress: () => onAfresh?.() }}
          />
        </View>
      )}
    </View>
  );
}

const own = StyleSheet.create({
  panel: { paddingHorizontal: 12.5, paddingTop: 25 },
  glyph: { alignItems: 'center', marginBottom: 15 },
  buttons: { marginTop: 30 },
});
