/*
 * Shows the categories as tiles in a bottom sheet that its parent opens through a ref. Tapping a
 * tile reports its index in the data array and then closes the sheet. The selection itself is not
 * kept here: the parent passes it back as targetIndex, which decides the highlighted tile.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Category } from '../../api/models/catalogue';
import { BottomModal, type BottomModalRef } from '../../components/base/BottomModal';
import { appColors } from '../../utils/appColors';

export interface CategoryBottomModalRef {
  /** Presents the sheet. */
  open(): void;
}

export interface CategoryBottomModalProps {
  ref?: Ref<CategoryBottomModalRef>;
  /**
   * Its order matters, since both targetIndex and the value given to onChange are positions in
   * this array.
   */
  data: readonly Category[];
  /**
   * Left out, it counts as 0, so the first tile is highlighted.
   */
  targetIndex?: number;
  onChange: (index: number) => void;
}

/**
 * Kept outside the component so that each render passes the same array to the sheet.
 */
const SNAP_POINTS = ['60%'] as const;

/** Every top-level category in a grid of three, for a quicker pick. */
export function CategoryBottomModal({
  ref,
  data,
  targetIndex = 0,
  onChange,
}: CategoryBottomModalProps) {
  const sheet = useRef<BottomModalRef>(null);
  const { bottom } = useSafeAreaInsets();
  // The empty dependency list is enough because the sheet ref is read when open is called, not
  // when the handle is made.
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  // Tapping the tile that is already chosen also calls onChange, so the parent must accept an
  // unchanged index.
  const pick = (index: number) => {
    onChange(index);
    sheet.current?.close();
  };

  return (
    <BottomModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      showBackdrop
      backDropBackgroundColor={appColors.BlackOpacity}
      onBlur={() => sheet.current?.close()}
      bottomInset={bottom}
    >
      <ScrollView contentContainerStyle={styles.grid} testID="category-sheet">
        {data.map((category, index) => {
          const chosen = index === targetIndex;
          return (
            <View key={String(category.id)} style={styles.slot}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.cell, chosen ? styles.chosen : styles.idle]}
                onPress={() => pick(index)}
              >
                {category.icon ? (
                  <Image source={{ uri: category.icon }} style={styles.icon} />
                ) : null}
                <Text
                  numberOfLines={2}
                  style={[
                    styles.name,
                    { color: chosen ? appColors.Orange : appColors.BlackMiddle },
                  ]}
                >
                  {category.categoryName}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </BottomModal>
  );
}

/**
 * Three slots of 33.33% come to 99.99% of the row, so they fit side by side and a fourth wraps.
 * The slot padding of 5 on each side leaves 10 between neighbouring tiles.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 20 },
  slot: { width: '33.33%', padding: 5 },
  cell: {
    height: 85,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  chosen: { backgroundColor: appColors.OrangeOpacity, borderColor: appColors.Orange },
  idle: { backgroundColor: appColors.White, borderColor: appColors.GrayBorder },
  icon: { width: 30, height: 30, marginBottom: 6 },
  name: { fontSize: 10, textAlign: 'center' },
});
