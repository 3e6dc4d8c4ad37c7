/*
 * Draws the information blocks of an order's details, each a white area with titled rows. The
 * blocks read one order record and turn its codes into text through the constant lists and its
 * times through the moment helper. The area itself is exported too, and works without a header for
 * blocks that need none. The shipment proof row is the one part that navigates, so it must be
 * rendered inside a navigation tree.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageMask } from '../../components/base/ImageMask';
import { OrderDetailsCell } from '../../components/OrderDetailsCell';
import { logisticsList, payMethodsList } from '../../constants';
import { i18n, type MessageKey } from '../../i18n';
import { appColors } from '../../utils/appColors';
import {
  momentTextOrEmpty,
  urlList,
  type ServiceOrderRecord,
} from '../../utils/serviceOrderRecord';
import { filterField } from './filterField';

export interface OrderBlockProps {
  item: ServiceOrderRecord;
}

/** The white area an information block sits in, with its header. */
export function OrderArea({ header, children }: { header?: MessageKey; children?: ReactNode }) {
  // Only an undefined `header` drops the heading; the children keep the same frame either way.
  return (
    <View style={styles.area}>
      {header === undefined ? null : <Text style={styles.header}>{i18n.t(header)}</Text>}
      {children}
    </View>
  );
}

/**
 * Two title endings: this one adds a plain colon, the next a full-width one. The transport block
 * uses the full-width form and the order block the plain one, so swapping them changes the look of
 * a block.
 */
const colon = (key: MessageKey) => `${i18n.t(key)}:`;
const fullColon = (key: MessageKey) => `${i18n.t(key)}：`;

function TransportModeBase({ item }: OrderBlockProps) {
  // The logistics list is asked for during the render, and `filterField` looks the order's
  // shipping type up in it. A missing address leaves its row in place with empty content.
  return (
    <OrderArea header="Order.transportInfo">
      <OrderDetailsCell
        testID="transport-mode"
        title={fullColon('Order.transportMode')}
        content={filterField(item.internationalShippingType, logisticsList())}
      />
      <OrderDetailsCell
        title={fullColon('GoodsPurchase.address')}
        content={item.targetAddress ?? ''}
      />
    </OrderArea>
  );
}

/** How the goods travel and where to. */
export const TransportMode = memo(TransportModeBase);

/**
 * Limits the thumbnails drawn, not the photos the viewer receives.
 */
const PROOF_THUMBNAILS = 3;

/**
 * The whole strip is one press target. With five addresses it draws the first three and passes all
 * five to the viewer. Thumbnails after the first get a left gap of 10, so the strip stays flush at
 * its outer edge.
 */
function ShipmentProof({ urls }: { urls: string[] }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="shipment-proof"
      style={styles.proof}
      // A new viewer on the stack even when one is open already.
      onPress={() =>
        navigation.dispatch(StackActions.push('OrderGoodsCertificate', { imageUrls: urls }))
      }
    >
      {urls.slice(0, PROOF_THUMBNAILS).map((url, index) => (
        <ImageMask
          key={index}
          image={url}
          wrapStyle={[styles.proofImage, index > 0 && styles.proofGap]}
        />
      ))}
    </Pressable>
  );
}

function OrderDetailsInfoBase({ item }: OrderBlockProps) {
  // Proofs depend on the pay method as well as on the photos: with two photo addresses but no
  // `payType` the list is empty and the proof row is left out.
  const proofs = item.payType ? urlList(item.shipmentImageUrls) : [];
  // Number, type, creation time and remark keep their rows even when empty. The quote time, pay
  // time, pay method and proof rows appear only once the order has a value for them, so the block
  // grows as the order moves on.
  return (
    <OrderArea header="Order.orderInfo">
      <OrderDetailsCell title={i18n.t('Order.orderNo')} content={item.serviceNo ?? ''} />
      <OrderDetailsCell title={colon('Order.orderType')} content={item.serviceTypeStr ?? ''} />
      <OrderDetailsCell
        title={colon('Order.createTime')}
        content={momentTextOrEmpty(item.createTime)}
      />
      <OrderDetailsCell title={colon('Message.remark')} content={item.userRemark ?? ''} />
      {item.quoteTime ? (
        <OrderDetailsCell
          title={colon('Order.quoteTime')}
          content={momentTextOrEmpty(item.quoteTime)}
        />
      ) : null}
      {item.payTime ? (
        <OrderDetailsCell
          title={colon('Order.payTime')}
          content={momentTextOrEmpty(item.payTime)}
        />
      ) : null}
      {item.payType ? (
        <OrderDetailsCell
          testID="pay-method"
          title={colon('Order.payMethod')}
          content={filterField(item.payType, payMethodsList())}
        />
      ) : null}
      {proofs.length > 0 ? (
        <OrderDetailsCell
          title={colon('Order.outputCertificate')}
          content={<ShipmentProof urls={proofs} />}
        />
      ) : null}
    </OrderArea>
  );
}

/** Number, kind, times, remark, pay method and shipment proof of the order. */
export const OrderDetailsInfo = memo(OrderDetailsInfoBase);

const styles = StyleSheet.create({
  area: {
    backgroundColor: appColors.White,
    borderRadius: 8,
    marginHorizontal: 13,
    marginTop: 10,
    paddingVertical: 10,
  },
  header: {
    fontSize: 14,
    fontWeight: '500',
    color: appColors.BlackMiddle,
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  proof: { flexDirection: 'row', justifyContent: 'flex-end' },
  proofImage: { width: 30, height: 30, borderRadius: 4 },
  proofGap: { marginLeft: 10 },
});
