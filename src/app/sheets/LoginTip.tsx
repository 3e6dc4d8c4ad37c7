import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LumoIcon } from '../../components/base/LumoIcon';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import { LOGIN_TIPS, useGetAppConfigTips } from '../../hooks/useGetAppConfigTips';
import { useLoginTipShown } from '../../hooks/useLoginTipShown';
import { useAppDispatch } from '../../store';
import { setGlobalLoginTipClose } from '../../store/appSlice';
import { getRemoteImagePath } from '../../utils';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';

const LOGO = { uri: getRemoteImagePath('transparentlogo.png') };

/**
 * A bar near the bottom of every screen that invites a signed-out customer to
 * sign in, until it is closed or the customer is sent to sign-in.
 */
export function LoginTip() {
  const shown = useLoginTipShown();
  const dispatch = useAppDispatch();
  const tip = useGetAppConfigTips(LOGIN_TIPS);

  const close = useCallback(() => dispatch(setGlobalLoginTipClose(true)), [dispatch]);
  const signIn = useCallback(() => {
    close();
    NavigationUtil.to('Login');
  }, [close]);

  if (!shown) return null;
  return (
    <View testID="login-tip" style={styles.bar}>
      <View style={styles.pill}>
        <Image source={LOGO} style={styles.logo} />
        <Text style={styles.text} numberOfLines={2}>
          {tip?.describe ?? ''}
        </Text>
        <CommonSubmitButton
          title={tip?.title ?? ''}
          onPress={signIn}
          numberOfLines={2}
          wrapStyle={styles.buttonWrap}
          textStyle={styles.button}
        />
        <Pressable
          testID="login-tip-close"
          accessibilityRole="button"
          onPress={close}
          style={styles.close}
        >
          <LumoIcon name="close" size={16} color={appColors.White} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: '90%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.BlackOpacity,
    borderRadius: 25,
  },
  logo: { width: 40, height: 40, marginLeft: 12 },
  // Two lines of each fit the 50-high bar with room for the Thai marks above and
  // below the line; the button may take at most 45 % of the pill, so a long label
  // never squeezes the text into a column, and the Chinese label (nine characters)
  // stays on one line on a 360-wide phone.
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: appColors.White, marginHorizontal: 8 },
  buttonWrap: { flexShrink: 1, maxWidth: '45%' },
  button: { fontSize: 13, lineHeight: 17, paddingVertical: 6, paddingHorizontal: 10 },
  close: { padding: 10 },
});
