/*
 * Shows who is signed in at the head of the account tab and leads to the personal page. The first
 * render uses the user record in the store; a changed `random` then fetches the account detail,
 * which replaces the whole local profile. Whether the visitor is a guest is decided by the store's
 * token, and that decides between profile texts and sign-in prompts.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getUserAccountDetail, type AccountDetail } from '../../api/account';
import type { UserInfo } from '../../api/records';
import { LumoIcon } from '../../components/base/LumoIcon';
import { accountStyles } from '../../components/accountStyles';
import { useAppLogin } from '../../hooks/useAppLogin';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootState } from '../../store';
import { appColors } from '../../utils/appColors';
import { getRemoteImagePath, hiddenMobile } from '../../utils';

const styles = accountStyles.personal.nickNameAvatar;

/** What the header shows: the stored user record until the account detail arrives. */
type Profile = Pick<AccountDetail, 'headImgUrl' | 'nickname' | 'mobile'>;

/**
 * Anything but a text becomes '', so a null nickname or a numeric mobile is shown as blank.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function profileOf(record: UserInfo | Partial<AccountDetail> | null | undefined): Profile {
  return {
    headImgUrl: textOf(record?.headImgUrl),
    nickname: textOf(record?.nickname),
    mobile: textOf(record?.mobile),
  };
}

export interface NicknameAvatarProps {
  /** A new non-zero value reloads the profile. */
  random: number;
}

/** The header panel: avatar, nickname and masked mobile, or the sign-in prompt for a guest. */
export const NicknameAvatar = memo(function NicknameAvatar({ random }: NicknameAvatarProps) {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const request = useRequest();
  const { checkLogin } = useAppLogin();
  // The initializer runs on mount only: later changes to the stored record do not reach this
  // panel, which then changes through `load` alone.
  const [profile, setProfile] = useState<Profile>(() => profileOf(store.getState().user.userInfo));
  // Read at each render rather than subscribed: every reload follows a new key, which renders.
  const signedIn = store.getState().user.token !== '';

  const load = useCallback(async () => {
    // The token is read when the load runs, not when the callback was made, so a guest sends no
    // request.
    if (store.getState().user.token === '') return;
    try {
      const reply = await request(getUserAccountDetail());
      setProfile(profileOf(reply.data.datas));
    } catch (error) {
      // The profile shown before stays. Catching here also matters because the effect does not
      // await the promise.
      console.log('account: the profile did not load', error);
    }
  }, [request, store]);

  useEffect(() => {
    // Going from 1 to 2 loads once more, while a render with the same value loads nothing.
    if (random !== 0) void load();
  }, [random, load]);

  // A signed-in user without a picture gives '', which draws a plain view instead of an image with
  // an empty address.
  const avatar = signedIn ? (profile.headImgUrl ?? '') : getRemoteImagePath('logoAvatar.png');

  return (
    <Pressable
      accessibilityRole="button"
      testID="account-profile"
      style={styles.container}
      onPress={() => {
        // A guest ends up on the Login screen instead.
        if (checkLogin()) navigation.navigate('PersonalInfo');
      }}
    >
      {avatar === '' ? (
        <View testID="account-avatar" style={styles.avatar} />
      ) : (
        <Image testID="account-avatar" source={{ uri: avatar }} style={styles.avatar} />
      )}
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.nickname}>
            {signedIn ? (profile.nickname ?? '') : i18n.t('Personal.loginRegister')}
          </Text>
          <LumoIcon name="right" size={16} color={appColors.White} />
        </View>
        <View style={styles.line}>
          <Text style={styles.nickname}>
            {signedIn ? hiddenMobile(profile.mobile ?? '') : i18n.t('Personal.pleaseLoginFirst')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});
