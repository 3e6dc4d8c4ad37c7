import { View } from 'react-native';

import { LumoButton } from './base/LumoButton';
import { accountStyles } from './accountStyles';
import { OutlineButton } from './OutlineButton';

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
        <OutlineButton block round tone="orange" onPress={outline.onPress}>
          {outline.title}
        </OutlineButton>
      </View>
      <View style={styles.rowButton}>
        <LumoButton block round onPress={filled.onPress}>
          {filled.title}
        </LumoButton>
      </View>
    </View>
  );
}
