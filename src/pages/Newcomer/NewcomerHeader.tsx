/*
 * Draws the guide's header as two rows: the common header with its search hidden, and below it the
 * title beside a button that opens the quotation form. The props it receives are handed on to
 * CommonHeader.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonHeader } from '../../components/CommonHeader';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';

/**
 * Taken from CommonHeader's own parameters, so the two stay in step. hiddenSearch and children are
 * left out because a caller must not set them.
 */
type HeaderProps = Omit<Parameters<typeof CommonHeader>[0], 'hiddenSearch' | 'children'>;

/** The guide's header: the back button, its title and the get-quotation button. */
export function NewcomerHeader(props: HeaderProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // hiddenSearch stands after the spread, so it wins over anything in props.
  return (
    <View style={styles.wrap}>
      <CommonHeader {...props} hiddenSearch />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {i18n.t('Newcomer.headTitle')}
        </Text>
        <Pressable
          testID="Newcomer.getQuotation"
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          // A new form each time, on top of whatever is open.
          onPress={() => navigation.push('Quotation')}
        >
          <Text style={styles.buttonText}>{i18n.t('Newcomer.getQuotation')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title's flex takes the free width and keeps the button at the right edge. A radius of 15 is
 * half the height of 30, which makes the button's ends round.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: appColors.White },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: appColors.BlackMiddle },
  button: {
    marginLeft: 10,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: appColors.Orange,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 13, color: appColors.White },
});
