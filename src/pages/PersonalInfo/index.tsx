/*
 * Shows and edits one account profile through a single state copy, which holds both the loaded
 * values and the unsaved typing. The copy is filled when the screen opens, and filled again after
 * an avatar upload or a save. An avatar goes from permission check to picker to upload, and the
 * new picture shows once the reloaded detail carries its address. A save checks the nickname, then
 * the e-mail, then sends, reloads and leaves the screen. The avatar and save actions each run
 * through a press guard of their own.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import {
  getUserAccountDetail,
  updateHeadImage,
  updateUserInfo,
  type AccountDetail,
  type UpdateUserInfoQuery,
} from '../../api/account';
import { buildUploadForm, UPLOAD_PART_TYPE } from '../../api/upload';
import { LumoButton } from '../../components/base/LumoButton';
import { LumoCell } from '../../components/base/LumoCell';
import { LumoInput } from '../../components/base/LumoInput';
import { accountStyles } from '../../components/accountStyles';
import { lumoFieldSettings } from '../../components/base/fieldKinds';
import { usePermission } from '../../hooks/usePermission';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import { launchImageLibrary, type PickedAsset } from '../../platform/imagePicker';
import { albumPermissions } from '../../platform/permissions';
import { useAppDispatch } from '../../store';
import { setPermissionsDesc } from '../../store/appSlice';
import { setPermissionVisible } from '../../store/modalSlice';
import { checkEmail } from '../../utils';

const styles = accountStyles.personalInfo;

/** The profile as this screen edits it; empty until the detail arrives. */
type ProfileCopy = Partial<AccountDetail>;

/** The file name a picked photo is uploaded under. */
export function uploadNameOf(asset: PickedAsset): string {
  // An asset's own file name wins; an empty one is falsy and falls through to the uri.
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/\\]/).pop() ?? '';
  // Cuts the query, giving 'photo.jpg'. A uri that ends in a slash leaves '', and || (unlike ??)
  // turns that into the fixed name.
  return last.split('?')[0] || 'avatar.jpg';
}

/** What the save sends: the e-mail only when one is filled in. */
export function profileUpdate(nickname: string, email: string): UpdateUserInfoQuery {
  // With an empty e-mail the key is absent from the request, rather than present with ''.
  return email === '' ? { nickname } : { nickname, email };
}

/** The signed-in customer's avatar, nickname and e-mail; the phone number is shown only. */
export function PersonalInfo() {
  const navigation = useNavigation();
  const request = useRequest();
  const toast = useToast();
  const dispatch = useAppDispatch();
  const { check } = usePermission();
  const [detail, setDetail] = useState<ProfileCopy>({});
  const saving = usePressGuard();
  const uploading = usePressGuard();

  // Catches its own errors, so callers can await it and carry on whether or not the detail
  // arrived. The useCallback keeps its identity for as long as request keeps its own; a new
  // identity would run the effect below again.
  const load = useCallback(async () => {
    try {
      const reply = await request(getUserAccountDetail());
      // The reply replaces the whole copy instead of merging into it. A reply without datas gives
      // an empty copy, which the inputs show as ''.
      setDetail(reply.data.datas ?? {});
    } catch (error) {
      console.log('profile: the account detail did not load', error);
    }
  }, [request]);

  // Loaded once per opening; redraws (the keyboard coming and going) keep the edits.
  useEffect(() => {
    void load();
  }, [load]);

  // The arrow reads changeAvatarNow at press time, so it may stand above the declaration.
  const changeAvatar = () => uploading.run(changeAvatarNow);
  const changeAvatarNow = async () => {
    try {
      // Android's photo picker needs no permission; the adapter answers at once there.
      if (!(await check(albumPermissions.pick))) {
        dispatch(setPermissionVisible(true));
        dispatch(
          setPermissionsDesc({
            title: i18n.t('CameraPermission.photoTitle'),
            desc: i18n.t('CameraPermission.photoDesc'),
          }),
        );
        // Stops before the picker opens; the customer sees the explanation that was just
        // dispatched instead.
        return;
      }
      const picked = await launchImageLibrary({
        mediaType: 'photo',
        selectionLimit: 1,
        presentationStyle: 'fullScreen',
        quality: 0.5,
      });
      const photo = picked?.[0];
      // Covers both a picker that returned nothing and one that returned an empty list, so nothing
      // is uploaded.
      if (photo === undefined) return;
      const form = buildUploadForm({
        uri: photo.uri,
        name: uploadNameOf(photo),
        type: UPLOAD_PART_TYPE,
        file: photo.file,
      });
      await request(updateHeadImage(form));
      // The upload's own reply is not read; the avatar address on screen comes from this reload,
      // so it must follow the upload.
      await load();
    } catch (error) {
      console.log('profile: the avatar was not changed', error);
    }
  };

  const save = () => saving.run(saveNow);
  const saveNow = async () => {
    const nickname = detail.nickname ?? '';
    const email = detail.email ?? '';
    // The nickname is required and is checked first, so with both fields wrong only the nickname
    // toast appears.
    if (nickname === '') {
      toast.show(i18n.t('PersonalInfo.nicknameEmpty'));
      return;
    }
    // An empty e-mail is allowed and skips the format check; profileUpdate then leaves it out.
    if (email !== '' && !checkEmail(email)) {
      toast.show(i18n.t('LoginEmail.errorEmail'));
      return;
    }
    try {
      await request(updateUserInfo(profileUpdate(nickname, email)));
    } catch (error) {
      console.log('profile: the changes were not saved', error);
      // Leaving here keeps the screen open with the typed values still in the copy.
      return;
    }
    // Outside the try, because load handles its own failure: once the save went through, the
    // screen closes even when the reload does not succeed.
    await load();
    navigation.goBack();
  };

  // Returns a handler for one field. The updater form builds on the latest copy, so two edits in
  // quick succession do not overwrite one another.
  const edit = (field: 'nickname' | 'email') => (text: string) =>
    setDetail((current) => ({ ...current, [field]: text }));

  // '' stands for both a profile still loading and one without a picture; a plain View is drawn
  // then, so Image does not get an empty uri.
  const avatar = detail.headImgUrl ?? '';

  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <LumoCell lastBorder>
          <LumoCell.Item
            title={i18n.t('Personal.avatar')}
            content={
              avatar === '' ? (
                <View testID="profile-avatar" style={styles.avatar} />
              ) : (
                <Image testID="profile-avatar" source={{ uri: avatar }} style={styles.avatar} />
              )
            }
            onPress={() => void changeAvatar()}
          />
          <LumoCell.Item
            title={i18n.t('Personal.nickName')}
            showArrow={false}
            content={
              <LumoInput
                border={false}
                value={detail.nickname ?? ''}
                placeholder={i18n.t('Personal.unfilled')}
                onChangeText={edit('nickname')}
                textAlign="right"
              />
            }
          />
          <LumoCell.Item
            title={i18n.t('Personal.mobileNumber')}
            showArrow={false}
            content={
              <LumoInput
                border={false}
                value={detail.mobile ?? ''}
                placeholder={i18n.t('Personal.unfilled')}
                disabled
                type="number-pad"
                maxLength={11}
                textAlign="right"
              />
            }
          />
          <LumoCell.Item
            title={i18n.t('Personal.email')}
            showArrow={false}
            content={
              <LumoInput
                border={false}
                value={detail.email ?? ''}
                placeholder={i18n.t('Personal.unfilled')}
                {...lumoFieldSettings('email')}
                onChangeText={edit('email')}
                textAlign="right"
              />
            }
          />
        </LumoCell>
      </View>
      <LumoButton block round style={styles.button} onPress={() => void save()}>
        {i18n.t('Button.save')}
      </LumoButton>
    </View>
  );
}
