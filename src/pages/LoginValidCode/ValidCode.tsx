import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FIELD_KINDS } from '../../components/base/fieldKinds';
import { appColors } from '../../utils/appColors';

export const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export interface ValidCodeProps {
  /** The whole code after every change. */
  onChangeText?: (code: string) => void;
}

/** Only the digits, at most six. */
export function codeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Six cells over one hidden text field, which takes the typing and the
 * system's one-time-code autofill. A tap on a cell clears the code from there on.
 */
export function ValidCode({ onChangeText }: ValidCodeProps) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    if (next === code) return;
    setCode(next);
    onChangeText?.(next);
    if (next.length === CODE_LENGTH) input.current?.blur();
  };

  const tapCell = (index: number) => {
    change(code.slice(0, index));
    input.current?.focus();
  };

  const activeCell = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;
  return (
    <View style={styles.row}>
      {CELLS.map((index) => {
        const digit = code[index] ?? '';
        const active = index === activeCell;
        return (
          <Pressable
            key={index}
            testID={`valid-code-cell-${index}`}
            style={[styles.cell, active && styles.cellFocused]}
            onPress={() => tapCell(index)}
          >
            {digit !== '' ? (
              <Text style={styles.digit}>{digit}</Text>
            ) : active ? (
              <View style={styles.cursor} />
            ) : null}
          </Pressable>
        );
      })}
      <TextInput
        ref={input}
        testID="valid-code-input"
        style={styles.hidden}
        value={code}
        onChangeText={(text) => change(codeOf(text))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        {...FIELD_KINDS.code}
        autoFocus
        caretHidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cell: {
    width: 40,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: appColors.GrayDark,
  },
  cellFocused: { borderColor: appColors.Black },
  digit: { fontSize: 24, lineHeight: 30, textAlign: 'center', color: appColors.BlackMiddle },
  cursor: { width: 1, height: 24, backgroundColor: appColors.BlackMiddle },
  // Out of sight but still focusable, so the keyboard and the code autofill reach it.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
