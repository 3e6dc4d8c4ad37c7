import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { useAppSelector } from '../store';
import { appColors } from '../utils/appColors';
import { quotationShareUri } from '../utils/servicePages';
import { AppGlyph } from './base/AppGlyph';
import { GRADIENT_END, GRADIENT_START } from './base/gradient';
import { ImageMask } from './base/ImageMask';
import { LumoGrid } from './base/LumoGrid';

/** What the quotation preview card shows. */
export interface QuotePreview {
  imgs: string[];
  subtitle: string;
  /** Ready for display, the currency included when the caller adds it; "" draws no amount line. */
  price: string | number;
  /** Only the Home card sets it: its view button opens that quotation. */
  quoteNo?: string;
}

export interface MessageQuotationItemProps {
  quoteRaw: QuotePreview;
  /** 11, a quote sheet, shows the pictures only. */
  pushType: number;
  /** "HOME" draws the highlighted card of the Home tab with its close and view buttons. */
  type?: string;
  onClose?: () => void;
  /** Called when a touch ends anywhere on the card. */
  onClick?: () => void;
}

const HOME_COLORS = ['#FC5543', '#FDB551'] as const;

/** The view button of the Home card: the share page of the quotation, for a signed-in customer only. */
function ViewButton({ quoteNo }: { quoteNo: string | undefined }) {
  const navigation = useNavigation();
  const h5Domain = useAppSelector((state) => state.app.h5Domain);
  const userId = useAppSelector((state) => state.user.userInfo?.id);

  const open = () => {
    if (userId === undefined || userId === null || quoteNo === undefined) return;
    // A new page even when a web page screen is open already.
    navigation.dispatch(
      StackActions.push('Webview', { uri: quotationShareUri(h5Domain, quoteNo, userId) }),
    );
  };

  return (
    <Pressable
      testID="quotation-card-detail"
      accessibilityRole="button"
      style={styles.detailButton}
      onPress={open}
    >
      <Text style={styles.detailText}>{i18n.t('Home.detail')}</Text>
    </Pressable>
  );
}

function MessageQuotationItemBase({
  quoteRaw,
  pushType,
  type,
  onClose,
  onClick,
}: MessageQuotationItemProps) {
  const home = type === 'HOME';
  const content = (
    <>
      <LumoGrid columns={4} gutter={10} justifyContent="center">
        {quoteRaw.imgs.map((image, n) => (
          <LumoGrid.Item key={`${n}-${image}`}>
            <ImageMask image={image} wrapStyle={styles.picture} />
          </LumoGrid.Item>
        ))}
      </LumoGrid>
      {pushType === 11 || quoteRaw.price === '' ? null : (
        <View style={styles.priceLine} testID="quotation-card-price">
          <Text style={home ? styles.homeText : styles.label}>{`${quoteRaw.subtitle}：`}</Text>
          <Text style={home ? styles.homeText : styles.amount}>{quoteRaw.price}</Text>
        </View>
      )}
    </>
  );

  if (!home) {
    return (
      <View testID="quotation-card" style={styles.plain} onTouchEnd={onClick}>
        {content}
      </View>
    );
  }
  return (
    <View testID="quotation-card" style={styles.homeWrap} onTouchEnd={onClick}>
      <LinearGradient
        colors={HOME_COLORS}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={styles.home}
      >
        {content}
        <Pressable
          testID="quotation-card-close"
          accessibilityRole="button"
          hitSlop={10}
          style={styles.close}
          onPress={() => onClose?.()}
        >
          <AppGlyph set="AntDesign" name="close" size={20} color={appColors.White} />
        </Pressable>
        <ViewButton quoteNo={quoteRaw.quoteNo} />
      </LinearGradient>
    </View>
  );
}

/** The preview of a quotation: its pictures and, unless it is a quote sheet, its amount. */
export const MessageQuotationItem = memo(MessageQuotationItemBase);

const styles = StyleSheet.create({
  plain: { backgroundColor: appColors.White },
  homeWrap: { marginHorizontal: 10 },
  home: { borderRadius: 10, padding: 20 },
  picture: { height: 75 },
  priceLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  label: { fontSize: 13, color: appColors.BlackMiddle },
  amount: { fontSize: 13, color: appColors.Red },
  homeText: { fontSize: 15, color: appColors.White },
  close: { position: 'absolute', top: 8, right: 8 },
  detailButton: {
    alignSelf: 'center',
    marginTop: 15,
    paddingVertical: 6,
    paddingHorizontal: 30,
    borderRadius: 20,
    backgroundColor: appColors.White,
  },
  detailText: { fontSize: 14, color: appColors.Orange },
});
