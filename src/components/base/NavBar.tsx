import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '../../utils/appColors';
import { NavBackButton } from './NavBackButton';

export interface NavBarProps {
  title?: string;
  /** Replaces the back button. */
  renderLeft?: ReactNode;
  renderRight?: ReactNode;
  /** Called by the default back button instead of going back. */
  handleDefaultLeftClick?: () => void;
}

/** A header bar for screens that hide the navigator's own and draw their own. */
export function NavBar({ title, renderLeft, renderRight, handleDefaultLeftClick }: NavBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  const handleBack = () => {
    if (handleDefaultLeftClick) handleDefaultLeftClick();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      {renderLeft ?? <NavBackButton onPress={handleBack} />}
      {/* Laid over the bar below the status bar, so the title stays centred between the sides. */}
      <View testID="nav-bar-title" pointerEvents="none" style={[styles.title, { top: insets.top }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.titleText}>
          {title}
        </Text>
      </View>
      {renderRight}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'relative',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 10,
    backgroundColor: appColors.White,
  },
  title: {
    position: 'absolute',
    bottom: 0,
    left: 100,
    right: 100,
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleText: { fontSize: 16 },
});
