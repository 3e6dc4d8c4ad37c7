/*
 * Lays out one row, a label at the left and a value filling the remaining width, and takes either
 * plain text or a ready-made element for both.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appColors } from '../utils/appColors';

export interface OrderDetailsCellProps {
  title?: ReactNode;
  titleColor?: string;
  content?: ReactNode;
  testID?: string;
}

/**
 * React Native accepts raw text only inside Text, so strings and numbers, 0 included, are told
 * apart from elements here.
 */
const isPlain = (part: ReactNode): part is string | number =>
  typeof part === 'string' || typeof part === 'number';

function OrderDetailsCellBase({
  title,
  titleColor = appColors.Gray,
  content,
  testID,
}: OrderDetailsCellProps) {
  // titleColor reaches a plain title only. Missing content still leaves an empty box that takes
  // the free width.
  return (
    <View style={styles.row} testID={testID}>
      {isPlain(title) ? <Text style={[styles.title, { color: titleColor }]}>{title}</Text> : title}
      {isPlain(content) ? (
        <Text style={styles.content}>{content}</Text>
      ) : (
        <View style={styles.contentBox}>{content}</View>
      )}
    </View>
  );
}

/** A label and value row of the order detail blocks and the fee sheet. */
export const OrderDetailsCell = memo(OrderDetailsCellBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 7,
  },
  title: { fontSize: 14 },
  content: { flex: 1, fontSize: 14, color: appColors.BlackMiddle, textAlign: 'right' },
  contentBox: { flex: 1 },
});
