/*
 * Draws a title row with an optional element at its right and, unless hidden, a text input beneath
 * it. The input is controlled: the caller owns the value and must feed each change from
 * onChangeText back in, or the typed text does not stay.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fieldLook } from '../../components/base/styles/field';
import { appColors } from '../../utils/appColors';

export interface IntentionInputCellProps {
  title: string;
  /** Shown at the right of the title. */
  afterTitleInsert?: ReactNode;
  /** No text input under the title. */
  hiddenInput?: boolean;
  /**
   * Undefined is shown as an empty text, which keeps the input controlled from the first render.
   */
  value?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  onChangeText?: (text: string) => void;
  /**
   * Height of the input alone, 30 by default; it is applied after the shared styles and so wins
   * over a height set there.
   */
  inputHeight?: number;
  /** The bottom line; on unless false. */
  border?: boolean;
  /**
   * Set on the input, not on the row, so nothing carries it when hiddenInput is true.
   */
  testID?: string;
}

/** One labelled row of the purchase-intention form. */
function IntentionInputCellBase({
  title,
  afterTitleInsert,
  hiddenInput = false,
  value,
  placeholder,
  keyboardType,
  multiline = false,
  onChangeText,
  inputHeight = 30,
  border = true,
  testID,
}: IntentionInputCellProps) {
  return (
    <View style={[styles.cell, border ? styles.border : null]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {afterTitleInsert}
      </View>
      {hiddenInput ? null : (
        <TextInput
          testID={testID}
          style={[
            styles.input,
            fieldLook,
            { height: inputHeight },
            multiline ? styles.multiline : null,
          ]}
          value={value ?? ''}
          placeholder={placeholder}
          placeholderTextColor={appColors.GrayDark}
          keyboardType={keyboardType}
          multiline={multiline}
          autoCapitalize="none"
          onChangeText={onChangeText}
        />
      )}
    </View>
  );
}

/**
 * memo compares props shallowly: a callback or afterTitleInsert element created anew in the
 * parent's render makes the cell draw again.
 */
export const IntentionInputCell = memo(IntentionInputCellBase);

const styles = StyleSheet.create({
  cell: { paddingVertical: 12 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.GrayBorder },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, color: appColors.BlackMiddle },
  input: { fontSize: 14, color: appColors.BlackMiddle, paddingVertical: 4, marginTop: 6 },
  multiline: { textAlignVertical: 'top' },
});
