import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { appColors } from '../utils/appColors';
import { navigationRef } from '../utils/navigationRef';
import { NavigationUtil, type RouteEntry } from '../utils/NavigationUtil';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: appColors.White },
};

function HomePlaceholder() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{i18n.t('Routes.Home')}</Text>
    </View>
  );
}

const routes: RouteEntry[] = [{ name: 'Home', screen: HomePlaceholder }];

export function App() {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigationRef} theme={theme}>
        {NavigationUtil.createStackNav(routes, { headerShown: false })}
      </NavigationContainer>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: appColors.BlackMiddle },
});
