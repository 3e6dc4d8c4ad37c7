import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CartGroup, CartLine } from '../../api/goods';
import { usePressGuard, type PressGuard } from '../../hooks/usePressGuard';
import { appColors } from '../../utils/appColors';
import { deepCopy } from '../../utils';
import { LumoCheckbox, LumoCheckboxItem, type CheckboxValue } from '../base/LumoCheckbox';
import { ChooseGoodsDel } from './ChooseGoodsDel';
import { ChooseGoodsItem } from './ChooseGoodsItem';
import { ChooseGoodsStep } from './ChooseGoodsStep';
import {
  lineDisabled,
  placeOfLine,
  withGroupTick,
  withLineCount,
  withLineTicks,
  withoutLine,
  type CartLineId,
  type RemovedLine,
} from './cartGroups';

export { ChooseGoodsDel } from './ChooseGoodsDel';
export { ChooseGoodsItem } from './ChooseGoodsItem';
export { ChooseGoodsStep } from './ChooseGoodsStep';
export type { RemovedLine } from './cartGroups';

export interface CheckboxGoodsProps {
  data: readonly CartGroup[];
  /** Every change, with the whole changed list. */
  onChange?: (groups: CartGroup[]) => void;
  /**
   * A line the customer deleted, already gone from the list, and where it
   * stood. While the promise it may return is pending, no other line is deleted.
   */
  onDelete?: (line: CartLine, place: RemovedLine) => unknown;
  /** The owner's guard of its other deletions: while one of them runs, no line is deleted. */
  deleteGuard?: PressGuard;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface GroupActions {
  onGroupTick: (index: number, checked: boolean) => void;
  onLineTicks: (index: number, ids: CheckboxValue[]) => void;
  onCount: (index: number, subIndex: number, count: number) => void;
  /** By the line's id: a second press that lands before the list is redrawn finds it gone. */
  onRemove: (id: CartLineId) => void;
}

interface GroupBlockProps {
  group: CartGroup;
  index: number;
  actions: GroupActions;
}

const GroupBlock = memo(function GroupBlock({ group, index, actions }: GroupBlockProps) {
  const lines = group.shoppingCartList;
  const ticked = lines.filter((line) => line.checked === true).map((line) => line.id);
  return (
    <View testID={`CheckboxGoods.group-${index}`} style={styles.block}>
      <View style={styles.head}>
        <LumoCheckboxItem
          checked={group.checked === true}
          disabled={group.disabled === true}
          onChange={(checked) => actions.onGroupTick(index, checked)}
        />
        <ChooseGoodsItem image={lines[0]?.mainImage} name={group.productName} />
      </View>
      <LumoCheckbox
        direction="column"
        alignItems="center"
        value={ticked}
        onChange={(ids) => actions.onLineTicks(index, ids)}
      >
        {lines.map((line, subIndex) => (
          <LumoCheckboxItem
            key={String(line.id)}
            value={line.id}
            disabled={lineDisabled(group, line)}
            style={styles.line}
          >
            <ChooseGoodsDel onDelete={() => actions.onRemove(line.id)}>
              <ChooseGoodsStep
                attr={line.collectionAttribute}
                unit={line.currency}
                number={line.count}
                price={line.price}
                disabled={lineDisabled(group, line)}
                onChange={(count) => actions.onCount(index, subIndex, count)}
              />
            </ChooseGoodsDel>
          </LumoCheckboxItem>
        ))}
      </LumoCheckbox>
    </View>
  );
});

/**
 * The first line's id keeps a block's key steady when groups above it go away. Deleting that first
 * line gives the group a new key, so its block is mounted afresh.
 */
const keyOf = (group: CartGroup, index: number) =>
  String(group.shoppingCartList[0]?.id ?? `group-${index}`);

/**
 * The cart's goods by product, each line with its tick, quantity and swipe to
 * delete. It works on its own deep copy of the groups it is given (made again
 * when it is given another list than the one it reported last) and reports
 * every change as the whole changed list.
 */
export function CheckboxGoods({
  data,
  onChange,
  onDelete,
  deleteGuard,
  contentContainerStyle,
}: CheckboxGoodsProps) {
  const [own, setOwn] = useState(() => ({ given: data, groups: deepCopy([...data]) }));
  let groups = own.groups;
  if (own.given !== data) {
    // The list reported last comes back as it was sent: it is already a copy of our own.
    groups = data === own.groups ? own.groups : deepCopy([...data]);
    setOwn({ given: data, groups });
  }

  const ownDeletion = usePressGuard();
  const deletion = deleteGuard ?? ownDeletion;
  const latest = useRef({ groups, onChange, onDelete, deletion });
  latest.current = { groups, onChange, onDelete, deletion };

  const report = useCallback((next: CartGroup[]) => {
    latest.current.groups = next;
    setOwn((current) => ({ given: current.given, groups: next }));
    latest.current.onChange?.(next);
  }, []);

  const [actions] = useState<GroupActions>(() => ({
    onGroupTick: (index, checked) => report(withGroupTick(latest.current.groups, index, checked)),
    onLineTicks: (index, ids) => report(withLineTicks(latest.current.groups, index, ids)),
    onCount: (index, subIndex, count) =>
      report(withLineCount(latest.current.groups, index, subIndex, count)),
    onRemove: (id) =>
      void latest.current.deletion.run(() => {
        const place = placeOfLine(latest.current.groups, id);
        if (place === null) return;
        const { groups: next, removed } = withoutLine(
          latest.current.groups,
          place.index,
          place.subIndex,
        );
        if (removed === null) return;
        const deleting = latest.current.onDelete?.(removed.line, removed);
        report(next);
        return deleting;
      }),
  }));

  return (
    <FlatList
      testID="CheckboxGoods"
      data={groups}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <GroupBlock group={item} index={index} actions={actions} />}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: appColors.White,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  line: { flex: 1, marginTop: 6 },
});
