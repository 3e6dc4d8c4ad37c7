import { StyleSheet, Text, View } from 'react-native';

import { useAppUpdate } from '../../hooks/useAppUpdate';
import { i18n } from '../../i18n';
import { appColors } from '../../utils/appColors';

export function Home() {
  useAppUpdate();

  return (
    <View style={styles.page}>
      <Text style={styles.title}>{i18n.t('Routes.Home')}</Text>
    </View>
  );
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
