/*
 * Draws a row of three message categories, each with an icon, a label and a mark for unread
 * messages. A fixed table describes the tiles and names the summary field each one reads; the raw
 * value passes through countOf before it reaches the badge. Pressing a tile opens the message list
 * with that category's title and type.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageListType } from '../../api/message';
import type { MessageSummary } from '../../api/records';
import { LumoBadge } from '../../components/base/LumoBadge';
import { LumoIcon, type GlyphName } from '../../components/base/LumoIcon';
import { messageStyles } from '../../components/messageStyles';
import { i18n, type MessageKey } from '../../i18n';
import { NavigationUtil } from '../../utils/NavigationUtil';

/**
 * One row of the table. The key serves as React key and in the testID, label is the text under the
 * icon, and title heads the list screen opened by the tile.
 */
interface Tile {
  key: string;
  glyph: GlyphName;
  label: MessageKey;
  count: keyof MessageSummary;
  /** A dot instead of the count. */
  dot: boolean;
  title: MessageKey;
  /**
   * Type 5 is left out because the message centre shows that list itself, as its feed.
   */
  type: Exclude<MessageListType, 5>;
}

/**
 * The order here is the order on screen, from left to right.
 */
const TILES: readonly Tile[] = [
  {
    key: 'service',
    glyph: 'message',
    label: 'Message.service',
    count: 'serviceSize',
    dot: false,
    title: 'Routes.serviceMessage',
    type: 3,
  },
  {
    key: 'activity',
    glyph: 'label',
    label: 'Message.activity',
    count: 'activitySize',
    dot: true,
    title: 'Routes.activityMessage',
    type: 2,
  },
  {
    key: 'notice',
    glyph: 'noticeBoard',
    label: 'Routes.notice',
    count: 'noticeSize',
    dot: false,
    title: 'Routes.notice',
    type: 1,
  },
];

/** An unread count as the badge takes it; a missing or unusable one shows nothing. */
function countOf(value: unknown): number | undefined {
  // Numeric strings are converted: "12" gives 12, while "abc" gives NaN and is dropped below. A
  // blank string stays a string and fails the type check. Zero, negatives and infinity give
  // undefined too.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

function MessageGridBase({ data }: { data: MessageSummary }) {
  return (
    <View style={[messageStyles.message.messageGrid, styles.row]}>
      {TILES.map((tile) => {
        // With activitySize 5 the activity tile gets dot = true and no content, so the number
        // never shows; serviceSize 120 is passed as content and capped by max.
        const count = countOf(data[tile.count]);
        return (
          <Pressable
            key={tile.key}
            testID={`message-tile-${tile.key}`}
            accessibilityRole="button"
            style={[tileStyle, styles.tile]}
            onPress={() =>
              NavigationUtil.to('MessageList', { title: i18n.t(tile.title), type: tile.type })
            }
          >
            <LumoBadge
              content={tile.dot ? undefined : count}
              dot={tile.dot && count !== undefined}
              max={99}
            >
              <LumoIcon name={tile.glyph} size={25} />
            </LumoBadge>
            <Text style={labelStyle}>{i18n.t(tile.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The three category tiles with their unread marks. */
export const MessageGrid = memo(MessageGridBase);

/**
 * Splits the shared item style: its text part goes to the label, the rest to the Pressable. Both
 * are read only while rendering, after the module has loaded.
 */
const { text: labelStyle, ...tileStyle } = messageStyles.message.messageGridItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1 },
});
