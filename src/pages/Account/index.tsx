/*
 * Renders the account tab as one scrolling page whose profile and order panels are given the same
 * number as a refresh key. Returning to the tab and pulling down both replace that number; only
 * the order panel gets the callback that ends the pull's spinner. The wallet and settings rows go
 * through checkLogin before they navigate, while help opens directly. A language picked in the
 * sheet goes to switchLanguage, which applies it, stores it and restarts the app, in that order.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, Text, View } from 'react-native';

import { LumoCell } from '../../components/base/LumoCell';
import { LumoPicker, type LumoPickerController } from '../../components/base/LumoPicker';
import { LumoStatusBar } from '../../components/base/LumoStatusBar';
import { accountStyles } from '../../components/accountStyles';
import { languageList, type OptionItem } from '../../constants';
import type { LanguageCode } from '../../constants/codes';
import { useAppLogin } from '../../hooks/useAppLogin';
import { i18n, setI18nConfig } from '../../i18n';
import { restartApp } from '../../platform/restart';
import { LOCAL_APP_LANGUAGE, setLocal } from '../../storage';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../store';
import { setLanguage } from '../../store/appSlice';
import { getRemoteImagePath } from '../../utils';
import { NicknameAvatar } from './NicknameAvatar';
import { OrderStatusGrid } from './OrderStatusGrid';

const styles = accountStyles.personal;

/** A refresh key: a whole number below ten million. */
export const refreshKey = () => Math.floor(Math.random() * 10_000_000);

/**
 * Applies a language and restarts the app in it, at its start rather than at
 * the link that opened it. The restart waits for the device to hold the new
 * language, which the next start reads back.
 */
export async function switchLanguage(dispatch: AppDispatch, value: LanguageCode): Promise<void> {
  // The store and the device both get the code that setI18nConfig returns, not the value asked
  // for, so they agree even if the two differ.
  const code = setI18nConfig(value, false);
  dispatch(setLanguage(code));
  // A rejected write leaves this function here: the restart is not reached, though i18n and the
  // store already hold the new language.
  await setLocal(LOCAL_APP_LANGUAGE, code, false);
  await restartApp('language changed', { atStart: true });
}

/**
 * Built once when the module loads, so the picker gets the same array on each render.
 */
const LANGUAGES = languageList();

/** The account tab: the profile, the order counts, the wallet, the language, settings and help. */
export function Account() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { checkLogin } = useAppLogin();
  const language = useAppSelector((state) => state.app.language);
  const [random, setRandom] = useState(refreshKey);
  const [refreshing, setRefreshing] = useState(false);
  // Stays undefined when the store's language is not in the list; the row then shows an empty
  // value and the picker falls back to the store's language.
  const [languageEntry, setLanguageEntry] = useState<OptionItem<LanguageCode> | undefined>(() =>
    LANGUAGES.find((entry) => entry.value === language),
  );
  const picker = useRef<LumoPickerController | null>(null);
  // The starting key already loads the panels for the first focus.
  const focusedBefore = useRef(false);

  // The empty dependency list matters: useFocusEffect runs again whenever its callback changes, so
  // a new function on each render would draw a new key, render and draw again without end.
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setRandom(refreshKey());
      focusedBefore.current = true;
    }, []),
  );

  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    setRandom(refreshKey());
  }, []);
  const endRefresh = useCallback(() => setRefreshing(false), []);

  const confirmLanguage = (entry: OptionItem<LanguageCode>) => {
    setLanguageEntry(entry);
    // Not awaited, so the row already shows the new label while the write and restart go on. The
    // catch takes a failed write as well as a failed restart.
    switchLanguage(dispatch, entry.value).catch((error: unknown) => {
      console.log('account: the app did not restart', error);
    });
  };

  const page = (
    <>
      <NicknameAvatar random={random} />
      <OrderStatusGrid random={random} onRefresh={endRefresh} />
      <View style={styles.cellCard}>
        <LumoCell>
          <LumoCell.Item
            title={i18n.t('Personal.wallet')}
            onPress={() => {
              if (checkLogin()) navigation.navigate('Wellet');
            }}
          />
          <LumoCell.Item
            title={i18n.t('Personal.language')}
            content={<Text style={styles.cellValue}>{languageEntry?.label ?? ''}</Text>}
            onPress={() => picker.current?.show()}
          />
          <LumoCell.Item
            title={i18n.t('Personal.config')}
            onPress={() => {
              if (checkLogin()) navigation.navigate('Config');
            }}
          />
          <LumoCell.Item
            title={i18n.t('Personal.help')}
            onPress={() => navigation.navigate('HelpCenter')}
          />
        </LumoCell>
      </View>
    </>
  );

  return (
    <View style={styles.page}>
      <LumoStatusBar translucent backgroundColor="transparent" />
      <Image source={{ uri: getRemoteImagePath('account_bg.png') }} style={styles.headerImage} />
      {/* One page that pulls to refresh as a whole. */}
      <ScrollView
        testID="account-list"
        style={styles.panels}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
      >
        {page}
      </ScrollView>
      <LumoPicker<OptionItem<LanguageCode>>
        refs={(controller) => {
          // Kept in a ref so that receiving the controller causes no render; until it arrives, a
          // press on the language row does nothing.
          picker.current = controller;
        }}
        data={LANGUAGES}
        labelName="label"
        labelValue="value"
        defaultValue={languageEntry?.value ?? language}
        cancelText={i18n.t('Button.cancel')}
        confirmText={i18n.t('Button.confirm')}
        onConfirm={confirmLanguage}
      />
    </View>
  );
}
