import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

import { PRODUCT_CATEGORY_GOODS, SHARE_TITLE } from '../constants/codes';
import { useAppLogin } from '../hooks/useAppLogin';
import { useFirebaseEvent } from '../hooks/useFirebaseEvent';
import { useGlobalHandler } from '../hooks/useGlobalHandler';
import { i18n, type MessageKey } from '../i18n';
import { appColors } from '../utils/appColors';

/**
 * The layer the header menus open in, above every screen. It comes with the
 * menus' library in this file, which the root loads beside the start-up work.
 */
export function MenuHost({ children }: { children?: ReactNode }) {
  return <MenuProvider>{children}</MenuProvider>;
}

export interface DropMenuProps {
  /** The element the menu is anchored on; a touch on it opens the menu. */
  children?: ReactNode;
  /** Adds the Share entry for the category goods list. */
  isShare?: boolean;
}

interface Entry {
  key: string;
  text: MessageKey;
  onSelect: () => void;
  /** A divider follows the entry. */
  divider: boolean;
}

function textParam(params: object | undefined, name: string): unknown {
  return (params as Record<string, unknown> | undefined)?.[name];
}

/** The header's overflow menu: Home, Search, Message, Order and, on a category list, Share. */
export function DropMenu({ children, isShare = false }: DropMenuProps) {
  const [open, setOpen] = useState(false);
  const navigation = useNavigation();
  const route = useRoute();
  const { checkLogin } = useAppLogin();
  const { shareInit } = useGlobalHandler();
  const { sendFirebaseMessage } = useFirebaseEvent();

  // The back key closes an open menu before it can leave the screen.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  // A menu left open by a screen that loses focus (a link or a push opened another) goes with it.
  useFocusEffect(useCallback(() => () => setOpen(false), []));

  const close = () => setOpen(false);

  const handleShare = () => {
    const categoryCode = textParam(route.params, 'categoryCode');
    const categoryName = textParam(route.params, 'categoryName');
    sendFirebaseMessage('share_product_list', { categoryCode });
    shareInit(SHARE_TITLE, i18n.t('Routes.SelectionProductList'), PRODUCT_CATEGORY_GOODS, {
      categoryCode: categoryCode ?? '',
      categoryName: categoryName ?? '',
    });
  };

  const entries: Entry[] = [
    {
      key: 'home',
      text: 'DropMenu.Home',
      divider: true,
      onSelect: () => {
        close();
        navigation.navigate('BottomTabs', { screen: 'Home' }, { pop: true });
      },
    },
    {
      key: 'search',
      text: 'DropMenu.Search',
      divider: true,
      onSelect: () => {
        close();
        navigation.navigate('Search', { type: 'Product' }, { pop: true });
      },
    },
    {
      key: 'message',
      text: 'DropMenu.Message',
      divider: true,
      onSelect: () => {
        close();
        if (checkLogin()) navigation.navigate('Message', undefined, { pop: true });
      },
    },
    {
      key: 'order',
      text: 'DropMenu.Order',
      divider: !isShare,
      onSelect: () => {
        close();
        if (checkLogin()) navigation.navigate('Order', undefined, { pop: true });
      },
    },
  ];
  // Sharing leaves the menu open.
  if (isShare)
    entries.push({ key: 'share', text: 'DropMenu.Share', divider: true, onSelect: handleShare });

  return (
    <Menu opened={open} onBackdropPress={close}>
      <MenuTrigger testID="drop-menu-anchor" onPress={() => setOpen(true)}>
        {children}
      </MenuTrigger>
      <MenuOptions optionsContainerStyle={styles.options}>
        {entries.map((entry) => (
          <Fragment key={entry.key}>
            <MenuOption onSelect={entry.onSelect}>
              <Text style={styles.text}>{i18n.t(entry.text)}</Text>
            </MenuOption>
            {entry.divider ? <View testID="drop-menu-divider" style={styles.divider} /> : null}
          </Fragment>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  options: { width: 150 },
  text: { paddingVertical: 6, paddingHorizontal: 5, color: appColors.BlackMiddle },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.GrayBorder },
});
