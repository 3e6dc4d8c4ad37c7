/*
 * Draws one article as a pressable row and reports its id when pressed. The record first passes
 * through articleRowOf, so the drawing code meets only strings and a usable id, whatever the
 * server left out.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArticleItem } from '../../api/article';
import { appColors } from '../../utils/appColors';
import { articleRowOf, tagChipsOf } from './articles';

/** One article of the list: its cover, its title and a chip per tag name. */
export const ArticleRow = memo(function ArticleRow({
  article,
  onOpen,
}: {
  article: ArticleItem;
  /**
   * Takes the id so that one function can serve every row; the memo helps only while the caller
   * keeps passing the same function.
   */
  onOpen: (id: ArticleItem['id']) => void;
}) {
  const row = articleRowOf(article);
  // A tagName of "a,,b" gives the chips "a" and "b"; a missing one has become '' and gives none.
  const chips = tagChipsOf(row.tagName);
  return (
    <Pressable
      testID={`Information.row.${row.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(row.id)}
    >
      <Image source={{ uri: row.coverImage }} style={styles.cover} resizeMode="cover" />
      <View style={styles.side}>
        <Text style={styles.topic} numberOfLines={2}>
          {row.topic}
        </Text>
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            // A name may stand twice; its place tells the chips apart.
            <Text key={`${index}-${chip}`} testID="Information.chip" style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The side column takes the width left by the 125-wide cover, so long titles and chips wrap inside
 * it. The chips' bottom margin separates wrapped lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.GrayBorder,
    backgroundColor: appColors.White,
  },
  cover: { width: 125, height: 80, borderRadius: 4, backgroundColor: appColors.GrayMiddle },
  side: { flex: 1, marginLeft: 10 },
  topic: { fontSize: 14, fontWeight: '500', color: appColors.BlackMiddle, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    fontSize: 12,
    color: appColors.Gray,
    backgroundColor: appColors.GrayLight,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
});
