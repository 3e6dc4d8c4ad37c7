/*
 * Shows one goods line of an order in a bottom sheet, with a three-column grid that sets the
 * quantity bought against the quantity received. The sheet picks the line by index from the order
 * record and hands it to both the goods line and the grid. The grid derives a thumbnail from the
 * receipt photos, and pressing it closes the sheet and opens the full photo list. `onClose` is
 * therefore shared by the sheet and the grid.
 */
import { memo, useMemo, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '../../api/models/serviceOrder';
import playImage from '../../assets/play.png';
import type { BottomModalRef } from '../../components/base/BottomModal';
import { DimmedSheet } from '../../components/DimmedSheet';
import { ImageMask } from '../../components/base/ImageMask';
import { LumoGrid } from '../../components/base/LumoGrid';
import { i18n } from '../../i18n';
import { checkMedia } from '../../utils';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';
import { amountAsSent, urlList, type ServiceOrderRecord } from '../../utils/serviceOrderRecord';
import { GoodsItem } from './GoodsItem';

/**
 * `onClose` is called before the photo viewer opens, so it must close the sheet that holds the
 * grid.
 */
export interface DetailsGridProps {
  item: ServiceItem;
  onClose: () => void;
}

/** The first received photo, or the play picture when it is a video; none without photos. */
export function receiptThumbnail(imageUrls: unknown): string | number | undefined {
  // Destructuring an empty list gives undefined, which the next line turns into "no thumbnail".
  const [first] = urlList(imageUrls);
  if (first === undefined) return undefined;
  // A video address can't be drawn as a picture, so the bundled play image stands for it. That
  // import is a numeric asset id in React Native, hence the number in the return type. For a list
  // of a video and then a photo the result is the play image, since only the first entry counts.
  return checkMedia(first) === 'video' ? playImage : first;
}

/**
 * A text cell of fixed height; the line height equals the height (40), which keeps a single line
 * of text centred in its row.
 */
function Cell({ text, bold = false }: { text: string; bold?: boolean }) {
  return <Text style={[styles.cellText, bold && styles.bold]}>{text}</Text>;
}

function DetailsGridBase({ item, onClose }: DetailsGridProps) {
  // Worked out again only when the `imageUrls` reference changes, not at every render of the grid.
  const thumbnail = useMemo(() => receiptThumbnail(item.imageUrls), [item.imageUrls]);
  const openCertificate = () => {
    // The sheet is told to close before the viewer is opened, so it is already on its way out when
    // the screen changes.
    onClose();
    // The viewer gets the whole list, not just the photo shown: with four photos, one thumbnail
    // leads to all four.
    NavigationUtil.to('OrderGoodsCertificate', { imageUrls: urlList(item.imageUrls) });
  };
  return (
    <View style={styles.grid}>
      <View style={styles.header}>
        <LumoGrid columns={3}>
          <LumoGrid.Item>
            <Cell bold text={i18n.t('Order.details')} />
          </LumoGrid.Item>
          <LumoGrid.Item>
            <Cell bold text={i18n.t('Order.expected')} />
          </LumoGrid.Item>
          <LumoGrid.Item>
            <Cell bold text={i18n.t('Order.actual')} />
          </LumoGrid.Item>
        </LumoGrid>
      </View>
      <LumoGrid columns={3}>
        <LumoGrid.Item>
          <Cell text={i18n.t('Order.deliveryQuantity')} />
        </LumoGrid.Item>
        <LumoGrid.Item>
          <Cell text={amountAsSent(item.purchaseCount)} />
        </LumoGrid.Item>
        <LumoGrid.Item>
          <View style={styles.received}>
            <Cell text={amountAsSent(item.receiptCount)} />
            {thumbnail === undefined ? null : (
              <Pressable
                testID="receipt-thumbnail"
                accessibilityRole="imagebutton"
                onPress={openCertificate}
              >
                <ImageMask image={thumbnail} wrapStyle={styles.thumbnail} />
              </Pressable>
            )}
          </View>
        </LumoGrid.Item>
      </LumoGrid>
    </View>
  );
}

/** Expected and received quantities of one goods line, with the first receipt photo. */
export const DetailsGrid = memo(DetailsGridBase);

export interface OrderGoodsModalProps {
  ref?: Ref<BottomModalRef>;
  details: ServiceOrderRecord;
  detailsIndex: number;
  onClose: () => void;
}

const SNAP_POINTS = ['70%'];

/** The sheet of one goods line of the order, with its quantities. */
export function OrderGoodsModal({ ref, details, detailsIndex, onClose }: OrderGoodsModalProps) {
  // An index outside the list gives undefined: with two goods lines, 2 or -1 leaves the sheet with
  // its title alone instead of failing.
  const item = details.serviceItemsList[detailsIndex];
  return (
    <DimmedSheet ref={ref} snapPoints={SNAP_POINTS} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} testID="order-goods-modal">
        <Text style={styles.title}>{i18n.t('Order.goodsDetails')}</Text>
        {item === undefined ? null : (
          <>
            <GoodsItem item={item} currency={details.currency} />
            <DetailsGrid item={item} onClose={onClose} />
          </>
        )}
      </ScrollView>
    </DimmedSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 15 },
  title: {
    fontSize: 16,
    fontWeight: '500',
    color: appColors.BlackMiddle,
    textAlign: 'center',
    marginBottom: 20,
  },
  grid: {
    backgroundColor: appColors.GrayMiddle,
    borderRadius: 8,
    marginBottom: 10,
  },
  header: { borderBottomWidth: 1, borderBottomColor: appColors.White },
  cellText: {
    fontSize: 12,
    color: appColors.BlackMiddle,
    lineHeight: 40,
    height: 40,
    paddingLeft: 15,
  },
  bold: { fontWeight: '500' },
  received: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 30, height: 30, borderRadius: 4, marginLeft: 10 },
});
