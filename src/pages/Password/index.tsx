/*
 * Lets a signed-in customer change the password, proving identity by the old password or by an SMS
 * code sent to the account's phone. One form object holds the input of both modes; on confirm it
 * is checked by a pure rule function, turned into a request body by another, and sent. Success
 * shows a toast, waits a fixed delay and signs the customer out to the sign-in screen, while a
 * broken rule or a refused request ends the attempt with the form untouched. The whole sequence
 * runs inside one press guard.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import {
  updatePassword,
  type PasswordVerifyType,
  type UpdatePasswordBody,
} from '../../api/account';
import { LumoButton } from '../../components/base/LumoButton';
import { LumoCell } from '../../components/base/LumoCell';
import { LumoInput } from '../../components/base/LumoInput';
import { LumoRadio } from '../../components/base/LumoRadio';
import { accountStyles } from '../../components/accountStyles';
import { lumoFieldSettings } from '../../components/base/fieldKinds';
import { ValidCodeSender } from '../../components/ValidCodeSender';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n, type MessageKey } from '../../i18n';
import { useAppSelector } from '../../store';
import { appColors } from '../../utils/appColors';
import { checkPassword } from '../../utils';
import { useSignOut } from '../Config/useSignOut';

/** How long the success toast stands before the customer is signed out. */
export const SIGN_OUT_DELAY_MS = 2000;

/**
 * Inclusive: 8 characters pass, 7 are refused.
 */
const MIN_PASSWORD_LENGTH = 8;
const CHOSEN_FILL = '#FEEDE5';

const styles = accountStyles.password;

/**
 * Holds the proof of both modes side by side, so switching loses no input. A verifyType of 2 means
 * proof by the old password, 1 proof by an SMS code.
 */
export interface PasswordForm {
  verifyType: PasswordVerifyType;
  oldPassword: string;
  code: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first rule the form breaks, as the key of its toast; null when it may be sent. */
export function passwordFormProblem(form: PasswordForm): MessageKey | null {
  // Only the chosen mode's proof is required; whatever the other mode's field holds is ignored
  // here.
  if (form.verifyType === 2 && form.oldPassword === '') return 'Password.oldPasswordEmpty';
  if (form.verifyType === 1 && form.code === '') return 'Password.enterVerifyCode';
  if (form.newPassword === '') return 'Password.newPasswordEmpty';
  // Composition is judged before length, so a text that breaks both, such as 'a1!', reports the
  // composition rule.
  if (!checkPassword(form.newPassword)) return 'Password.passwordRule';
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) return 'Password.passwordLength';
  // Compared exactly, with no trimming or case folding. It comes last, so a mismatch is reported
  // only for a new password that is acceptable in itself.
  if (form.confirmPassword !== form.newPassword) return 'Password.passwordNotIdentical';
  return null;
}

/**
 * The request body. A change proved by an SMS code never carries the old
 * password, even one typed before switching modes.
 */
export function passwordChangeBody(
  form: PasswordForm,
  account: { mobile: string; telCode: string },
): UpdatePasswordBody {
  // Phone and dialling code come from the account passed in, because the form has no field for
  // them.
  return {
    codeType: '2',
    mobile: account.mobile,
    telCode: account.telCode,
    verifyType: form.verifyType,
    newPassword: form.newPassword,
    oldPassword: form.verifyType === 1 ? '' : form.oldPassword,
    code: form.code,
  };
}

/** Changes the password, proved by the old one or by an SMS code, then signs out. */
export function Password() {
  const userInfo = useAppSelector((state) => state.user.userInfo);
  // The user record may be null, and becomes so at sign-out while this screen can still be
  // mounted; empty strings keep the render working.
  const mobile = userInfo?.mobile ?? '';
  const telCode = userInfo?.telCode ?? '';
  // Taken once on mounting, so the placeholder keeps its digits when sign-out clears the user
  // record. '0812345678' gives '5678', and a number shorter than four digits is shown whole.
  const [lastFour] = useState(() => mobile.slice(-4));
  const request = useRequest();
  const toast = useToast();
  const signOut = useSignOut();
  // Held through the wait and the sign-out too: a second press meanwhile would
  // send the change again and meet "old password wrong".
  const { run } = usePressGuard();

  const [form, setForm] = useState<PasswordForm>({
    verifyType: 2,
    oldPassword: '',
    code: '',
    newPassword: '',
    confirmPassword: '',
  });
  // Returns a change handler for one text field. The update starts from the current state, so
  // edits in quick succession do not overwrite each other's fields. The mode is excluded because
  // it is not free text.
  const edit = (field: Exclude<keyof PasswordForm, 'verifyType'>) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // Works on the form as it was in the render that supplied the pressed handler; typing during the
  // request or the wait does not change what was sent.
  const confirm = () =>
    run(async () => {
      const problem = passwordFormProblem(form);
      if (problem !== null) {
        toast.show(i18n.t(problem));
        return;
      }
      // Only the request is inside the try. A refusal is logged and returns before the toast and
      // the delay, so the customer stays signed in and can correct the form.
      try {
        await request(updatePassword(passwordChangeBody(form, { mobile, telCode })));
      } catch (error) {
        console.log('password change refused', error);
        return;
      }
      toast.show(i18n.t('Password.revisePasswordBackLogin'));
      // Not cleared on leaving: once the password has changed, the old sign-in ends
      // wherever the customer has gone in the meantime.
      await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS));
      // Runs last, so the customer has had the full delay to read the toast before the screens are
      // replaced by sign-in.
      await signOut('Login');
    });

  // Decides which proof field is mounted; the text of the hidden one stays in the form.
  const bySms = form.verifyType === 1;

  // The radio's handler maps every value except 1 to 2, which keeps the mode within its two
  // allowed values. The code sender gets the account's phone and dialling code, the same pair the
  // request body carries, so the code is asked for the account being changed.
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <LumoCell lastBorder>
          <LumoCell.Item
            title={i18n.t('ChangePassword.verifyMode')}
            showArrow={false}
            content={
              <LumoRadio
                value={form.verifyType}
                onChange={(value) =>
                  setForm((current) => ({ ...current, verifyType: value === 1 ? 1 : 2 }))
                }
                size="medium"
                checkedColor={CHOSEN_FILL}
                borderColor={appColors.Orange}
                textColor={appColors.Orange}
                style={styles.radio}
              >
                <LumoRadio.Button value={2} label={i18n.t('ChangePassword.oldPassword')} />
                <LumoRadio.Button value={1} label={i18n.t('ChangePassword.verifyCode')} />
              </LumoRadio>
            }
          />
          {bySms ? (
            <LumoCell.Item
              title={i18n.t('ChangePassword.verifyCode')}
              showArrow={false}
              content={
                <View style={styles.codeRow}>
                  <LumoInput
                    border={false}
                    value={form.code}
                    onChangeText={edit('code')}
                    placeholder={`${lastFour}${i18n.t('ChangePassword.lastNumberCode')}`}
                    {...lumoFieldSettings('code')}
                  />
                  <ValidCodeSender type={2} username={mobile} telCode={telCode} />
                </View>
              }
            />
          ) : (
            <LumoCell.Item
              title={i18n.t('ChangePassword.oldPassword')}
              showArrow={false}
              content={
                <LumoInput
                  border={false}
                  secureTextEntry
                  value={form.oldPassword}
                  onChangeText={edit('oldPassword')}
                  placeholder={i18n.t('ChangePassword.enterOldPassword')}
                  {...lumoFieldSettings('password')}
                />
              }
            />
          )}
          <LumoCell.Item
            title={i18n.t('ChangePassword.newPassword')}
            showArrow={false}
            content={
              <LumoInput
                border={false}
                secureTextEntry
                value={form.newPassword}
                onChangeText={edit('newPassword')}
                placeholder={i18n.t('ChangePassword.enterNewPassword')}
                {...lumoFieldSettings('newPassword')}
              />
            }
          />
          <LumoCell.Item
            title={i18n.t('ChangePassword.confirmPassword')}
            showArrow={false}
            content={
              <LumoInput
                border={false}
                secureTextEntry
                value={form.confirmPassword}
                onChangeText={edit('confirmPassword')}
                placeholder={i18n.t('ChangePassword.enterConfirmPassword')}
                {...lumoFieldSettings('newPassword')}
              />
            }
          />
        </LumoCell>
      </View>
      <LumoButton block round style={styles.button} onPress={() => void confirm()}>
        {i18n.t('Button.confirm')}
      </LumoButton>
    </View>
  );
}
