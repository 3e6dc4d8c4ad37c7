/*
 * Wraps the common search input for use in headers, passing the caller's props on and adding its
 * own glyph, placeholder and placeholder colour.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SEARCH_PRODUCT_DETAIL_LIST, useGetAppConfigTips } from '../hooks/useGetAppConfigTips';
import { appColors } from '../utils/appColors';
import { AppGlyph } from './base/AppGlyph';
import { CommonSearchInput, type CommonSearchInputProps } from './CommonSearchInput';

/**
 * The two omitted props are set after the spread, so a value from the caller would be overridden;
 * leaving them out of the type makes that plain.
 */
export interface HeaderSearchBoxProps extends Omit<
  CommonSearchInputProps,
  'prefix' | 'placeholderTextColor'
> {
  /** The server's product-search tip when absent. */
  placeholder?: string;
  wrapStyle?: StyleProp<ViewStyle>;
}

/** The search box of the screen headers: a grey search glyph and the server's search tip. */
export function HeaderSearchBox({ placeholder, ...props }: HeaderSearchBoxProps) {
  // Called even when a placeholder is given, since hooks cannot be conditional. An empty
  // placeholder from the caller counts as given and hides the tip.
  const searchTip = useGetAppConfigTips(SEARCH_PRODUCT_DETAIL_LIST);
  return (
    <CommonSearchInput
      {...props}
      prefix={
        <AppGlyph
          set="Feather"
          name="search"
          size={16}
          color={appColors.Gray}
          style={styles.glyph}
        />
      }
      placeholder={placeholder ?? searchTip?.title ?? ''}
      placeholderTextColor={appColors.Gray}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { marginRight: 5 },
});
