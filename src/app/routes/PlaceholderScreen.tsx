import { StyleSheet, Text, View } from 'react-native';

import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';

/** A plain page with its title, standing in for a screen that is not part of the app yet. */
export function placeholderScreen(name: string, titleKey?: MessageKey) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{titleKey ? i18n.t(titleKey) : name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.White,
  },
  title: { fontSize: 18, color: appColors.BlackMiddle },
});
