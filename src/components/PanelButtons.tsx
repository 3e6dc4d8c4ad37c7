import { View } from 'react-native';

import { LumoButton } from './base/LumoButton';
import { accountStyles } from './accountStyles';
import { appColors } from '../utils/appColors';

interface PanelButton {
  title: string;
  onPress: () => void;
}

const styles = accountStyles.recharge;

/** Two half-width buttons of a payment panel: an outline one at the left, a filled one at the right. */
export function PanelButtons({ outline, filled }: { outline: PanelButton; filled: PanelButton }) {
  return (
    <View style={styles.buttonRow}>
      <View style={styles.rowButton}>
        <LumoButton
          block
          round
          border
          borderColor={appColors.Orange}
          linearColor={appColors.White}
          color={appColors.Orange}
          onPress={outline.onPress}
        >
          {outline.title}
        </LumoButton>
      </View>
      <View style={styles.rowButton}>
        <LumoButton block round onPress={filled.onPress}>
          {filled.title}
        </LumoButton>
      </View>
    </View>
  );
}
