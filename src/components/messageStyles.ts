/*
 * Gathers the looks of the message and quotation screens into one object. The layout utilities and
 * a required mark are spread in at the top level, while the screen groups stay nested under their
 * own names, which lets several of them use entry names such as `page`, `card` or `subtitle`
 * without clashing. The values are built once, when the module loads, and take their colours from
 * `appColors` except for one local constant.
 */
import { StyleSheet } from 'react-native';

import { appColors } from '../utils/appColors';
import { layoutStyles } from './layoutStyles';

/**
 * Background of `message.tipStrip`, and the one colour in these groups written as a literal.
 */
const TIP_STRIP = '#EBEBEB';

/**
 * These entries end up at the top level of `messageStyles`. So `messageStyles.required` is the
 * mark of size 20 in `appColors.Red`, while `messageStyles.intentionGoods.required` is a separate
 * one in `appColors.Orange` that sets no font size. Order matters twice: an entry added here under
 * a utility's name, such as `flexRow`, replaces that utility, and one named like a nested group,
 * such as `quotation`, is itself replaced, because the groups follow `...layout` in the export.
 */
const layout = {
  ...layoutStyles,
  ...StyleSheet.create({
    required: { color: appColors.Red, fontSize: 20, marginRight: 5 },
  }),
};

/**
 * Cell and label are created as two flat styles and joined later in `message.messageGridItem`,
 * since an entry of `StyleSheet.create` holds style values and not another style. After the join,
 * `messageGridItem.paddingTop` is 20 and `messageGridItem.text.fontSize` is 13. A key named `text`
 * added to `cell` would be lost there, because the label style is written after the spread.
 */
const gridItem = StyleSheet.create({
  cell: { paddingTop: 20, paddingBottom: 12, alignItems: 'center' },
  text: { fontSize: 13, color: appColors.BlackMiddle, marginTop: 5 },
});

/** Message centre and its category grid. */
const message = {
  ...StyleSheet.create({
    page: { flex: 1, backgroundColor: appColors.GrayMiddle },
    messageGrid: {
      backgroundColor: appColors.White,
      borderTopWidth: 1,
      borderTopColor: appColors.GrayBorder,
      borderBottomLeftRadius: 15,
      borderBottomRightRadius: 15,
      overflow: 'hidden',
    },
    messageGridIcon: { width: 30, height: 30 },
    buttonArea: { backgroundColor: appColors.White, padding: 10 },
    tipStrip: {
      backgroundColor: TIP_STRIP,
      borderRadius: 5,
      marginHorizontal: 23,
      marginVertical: 10,
      paddingVertical: 8,
      paddingHorizontal: 10,
    },
    tipText: { fontSize: 13, color: appColors.BlackLight },
  }),
  // A cell's own style, with the style of its label one level deeper.
  messageGridItem: { ...gridItem.cell, text: gridItem.text },
};

/** Message cards of the message lists and the quotation preview card. */
const messageType = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayLight },
  card: { paddingVertical: 15, paddingHorizontal: 10 },
  time: { fontSize: 13, color: appColors.Gray, textAlign: 'center', marginBottom: 10 },
  body: { backgroundColor: appColors.White, borderRadius: 5, padding: 15 },
  title: { fontSize: 15, fontWeight: '500', color: appColors.BlackMiddle },
  subtitle: { fontSize: 13, fontWeight: '500', textAlign: 'center', marginTop: 15 },
  description: { fontSize: 14, color: appColors.Gray, marginTop: 8, lineHeight: 20 },
  banner: {
    width: '100%',
    height: 130,
    borderRadius: 5,
    backgroundColor: appColors.OrangeOpacity,
    marginTop: 10,
  },
});

/** Purchase-intention form and the quotation result sheet. */
const intentionGoods = StyleSheet.create({
  form: { paddingLeft: 20 },
  required: { color: appColors.Orange, marginRight: 5 },
  title: { fontSize: 15, color: appColors.BlackMiddle },
  baseInfo: {
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayBorder,
    paddingVertical: 15,
    paddingRight: 20,
  },
  picture: { width: 44, height: 44, borderRadius: 5 },
  uploader: { borderWidth: 1, borderColor: appColors.GrayDark, borderRadius: 5 },
  resultText: {
    fontSize: 14,
    color: appColors.BlackMiddle,
    textAlign: 'center',
    marginBottom: 50,
  },
  resultButtons: { flexDirection: 'row' },
  resultButton: { flex: 1, marginHorizontal: 12.5 },
});

/** Quotation form, its product items and title; quote sheet and product item of the messages. */
const quotation = StyleSheet.create({
  productHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayBorder,
  },
  headerIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: appColors.White,
  },
  productTitle: { fontSize: 16, color: appColors.White, marginLeft: 8 },
  subtitle: { fontSize: 15, color: appColors.BlackMiddle },
  productCard: {
    backgroundColor: appColors.White,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    margin: 10,
  },
  productRow: { paddingVertical: 10, paddingHorizontal: 15 },
  productImage: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 4,
  },
  submitArea: { backgroundColor: appColors.White, padding: 15, marginBottom: 10 },
});

/** Quote sheet and product item of the messages. */
const messageQuote = StyleSheet.create({
  content: { backgroundColor: appColors.White, paddingHorizontal: 10 },
  line: { backgroundColor: appColors.GrayMiddle, borderRadius: 8, padding: 10, marginBottom: 10 },
  lineText: { fontSize: 14, color: appColors.BlackMiddle },
  card: { backgroundColor: appColors.White, borderRadius: 8, margin: 15 },
});

/** Shared look of the message and quotation screens: layout utilities, the required mark, five groups. */
export const messageStyles = {
  ...layout,
  message,
  messageType,
  intentionGoods,
  quotation,
  messageQuote,
} as const;
