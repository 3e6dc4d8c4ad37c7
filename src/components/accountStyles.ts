/*
 * Builds one nested object of React Native styles from a shared colour table and the general
 * layout styles. Each screen area gets its own StyleSheet, and the last statement gathers these
 * groups under their names beside the spread layout styles. The plain card object is spread into
 * four of the styles, so a change to it reaches the account tab, the wallet bills and the order
 * detail areas together. Other cards spell out their own values and do not follow it. Nothing here
 * holds state or depends on the screen size.
 */
import { StyleSheet } from 'react-native';

import { appColors } from '../utils/appColors';
import { layoutStyles } from './layoutStyles';

/**
 * The looks shared by the account, order, coupon, wallet, recharge, cashier,
 * help-centre and customer-service screens: layout utilities at the top and
 * one group per screen area, so cards, lists, sheets and status texts match.
 */

/** A white card 13 from the screen sides, as the account tab and the order areas draw them. */
const card = {
  backgroundColor: appColors.White,
  borderRadius: 8,
  marginHorizontal: 13,
} as const;

/** Account tab: header artwork, the avatar panel, the order card and the row card. */
const personal = {
  ...StyleSheet.create({
    page: { flex: 1, backgroundColor: appColors.GrayLight },
    headerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: 230 },
    panels: { zIndex: 1 },
    cellCard: { ...card, paddingLeft: 20, overflow: 'hidden' },
    cell: { paddingLeft: 0 },
    cellValue: { fontSize: 14, color: appColors.BlackLight },
  }),
  nickNameAvatar: StyleSheet.create({
    container: {
      flexDirection: 'row',
      marginTop: 95,
      marginHorizontal: 25,
      marginBottom: 35,
    },
    avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 15 },
    column: { flex: 1, justifyContent: 'space-between', paddingVertical: 3 },
    line: { flexDirection: 'row', alignItems: 'center' },
    nickname: { fontSize: 14, color: appColors.White, marginRight: 18 },
  }),
  statusGrid: StyleSheet.create({
    card: { ...card, paddingHorizontal: 20, paddingVertical: 13, marginBottom: 10 },
    title: { fontSize: 14, color: appColors.Black },
    titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    more: { flexDirection: 'row', alignItems: 'center' },
    grid: { marginTop: 23 },
    gridItem: { alignItems: 'center' },
    compact: { alignSelf: 'center' },
    gridItemText: { fontSize: 12, color: appColors.Black, marginTop: 10 },
    icon: { width: 30, height: 30 },
  }),
};

/**
 * The avatar is a circle because its radius, 18, is half its side of 36; change the two together.
 * The list is padded on the left only, so its rows are indented there and still run to the right
 * edge.
 */
const personalInfo = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  list: { paddingLeft: 20 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  button: { marginHorizontal: 14, marginTop: 40 },
});

/**
 * The list uses the same left-only indent of 20 as the personal info and password groups, so rows
 * line up from one screen to the next.
 */
const config = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  list: { paddingLeft: 20 },
  button: { marginHorizontal: 15, marginTop: 30 },
});

/**
 * React Native adds neighbouring margins instead of collapsing them. The description therefore has
 * no top margin: the title's 22 below it is the whole gap when the two are stacked.
 */
const accountLoginOut = StyleSheet.create({
  handle: { height: 10 },
  title: {
    fontSize: 17,
    textAlign: 'center',
    color: appColors.Black,
    marginVertical: 22,
  },
  desc: {
    fontSize: 14,
    textAlign: 'center',
    color: appColors.BlackMiddle,
    marginBottom: 30,
  },
  button: { marginHorizontal: 23, marginBottom: 15 },
});

/**
 * The code row lays its children side by side and centres them vertically, so an input and a
 * shorter control beside it share a middle line.
 */
const password = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  list: { paddingLeft: 20 },
  radio: { marginTop: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  button: { marginHorizontal: 15, marginTop: 30 },
});

/**
 * The icon has two forms that differ only in the space above, 57 or 25. In the notice, a one-line
 * paragraph takes 29 in height, its line height of 24 plus the margin of 5.
 */
const cancelAccount = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  icon: { alignItems: 'center', marginTop: 57 },
  sheetIcon: { alignItems: 'center', marginTop: 25 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: appColors.BlackMiddle,
    marginVertical: 24,
  },
  notice: { marginLeft: 37, marginRight: 23, marginBottom: 47 },
  noticeText: { fontSize: 14, lineHeight: 24, color: appColors.BlackMiddle, marginBottom: 5 },
  button: { marginHorizontal: 23, marginBottom: 15 },
});

/**
 * The content padding already insets everything by 23, so the button needs no side margins of its
 * own. Below the last field the margins add up: 20 + 15 leaves 35 above the button.
 */
const cancelVerify = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  content: { paddingHorizontal: 23, paddingVertical: 30 },
  field: { marginBottom: 20 },
  telCode: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  telCodeText: { fontSize: 14, color: appColors.BlackMiddle, marginLeft: 10 },
  button: { marginTop: 15 },
});

/**
 * The logo centres itself with alignSelf, so the page can keep stretching the list to full width.
 */
const aboutUs = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  logo: { width: 64, height: 70, alignSelf: 'center', marginTop: 57, marginBottom: 30 },
  version: { fontSize: 15, color: appColors.BlackMiddle, textAlign: 'center', marginBottom: 75 },
  list: { paddingLeft: 20 },
});

/**
 * The banner picture is absolute, so it fills the 120-high banner without taking part in its
 * layout, and justifyContent centres just the two texts. It has no zIndex, so it must be rendered
 * before the texts to stay behind them.
 */
const helpCenter = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  banner: { width: '100%', height: 120, justifyContent: 'center' },
  bannerImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bannerTitle: { fontSize: 24, fontWeight: 'bold', color: appColors.White, marginLeft: 23 },
  bannerSubtitle: { fontSize: 14, color: appColors.White, marginLeft: 23, marginTop: 6 },
  buttonArea: {
    borderTopWidth: 1,
    borderTopColor: appColors.GrayBorder,
    paddingHorizontal: 23,
    paddingVertical: 10,
  },
});

/**
 * The block has no side margins, so its bottom border runs the full width of its parent and
 * separates the code from what follows.
 */
const customerService = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  qrBlock: {
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 35,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayBorder,
  },
  qrCode: { width: 150, height: 150 },
  caption: { fontSize: 14, color: appColors.BlackLight, marginTop: 10 },
  email: { fontSize: 14, color: appColors.BlackLight },
});

/**
 * Bill cards take their white background and side margins from the shared card and stand out
 * against the light grey page. The amount style sets a size but no colour, so a colour has to be
 * merged in where it should differ from the default.
 */
const wellet = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayLight },
  balanceBlock: {
    backgroundColor: appColors.White,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayBorder,
    padding: 20,
  },
  balance: { fontSize: 23, fontWeight: 'bold', color: appColors.Orange },
  billRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  billCard: { ...card, padding: 15, marginBottom: 10 },
  billTitle: { fontSize: 15, color: appColors.Black },
  billAmount: { fontSize: 17 },
  billTime: { fontSize: 13, color: appColors.Gray, marginTop: 5 },
});

/**
 * The discount column is fixed at 120 and the body takes the rest. On a 375-wide screen the card
 * is 375 - 26 = 349, the body 229, and its text gets 205 after 12 of padding on each side.
 * Clipping the overflow keeps the children inside the rounded corners. The card has its own radius
 * of 10, so edits to the shared card do not reach it.
 */
const coupon = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: appColors.GrayLight,
    borderTopWidth: 1,
    borderTopColor: appColors.GrayBorder,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: appColors.White,
    borderRadius: 10,
    marginHorizontal: 13,
    marginTop: 10,
    overflow: 'hidden',
  },
  discount: {
    width: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: appColors.GrayBorder,
    borderStyle: 'dashed',
  },
  discountText: { color: appColors.Orange },
  body: { flex: 1, padding: 12 },
  title: { fontSize: 15, fontWeight: '500', color: appColors.Black },
  threshold: { fontSize: 12, color: appColors.BlackLight, marginTop: 5 },
  expiry: { fontSize: 12, color: appColors.Gray, marginTop: 5 },
  ruleTitle: { fontSize: 17, color: appColors.Black, textAlign: 'center', marginVertical: 15 },
  ruleText: {
    fontSize: 14,
    color: appColors.BlackMiddle,
    textAlign: 'justify',
    lineHeight: 22,
  },
});

/**
 * Both row buttons grow equally, and their side margins of 12.5 add up to a gap of 25 between
 * them, with 12.5 left at each outer edge. The amount cell sets no width, so its container decides
 * how many fit in a row.
 */
const recharge = StyleSheet.create({
  amountCell: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: appColors.GrayBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  unit: { fontSize: 13, color: appColors.Orange },
  amount: { fontSize: 18, fontWeight: '500', color: appColors.Orange },
  qrCode: { width: 164, height: 164, alignSelf: 'center', marginBottom: 50 },
  buttonRow: { flexDirection: 'row' },
  rowButton: { flex: 1, marginHorizontal: 12.5 },
  resultTitle: {
    fontSize: 18,
    fontWeight: '500',
    color: appColors.BlackMiddle,
    textAlign: 'center',
  },
  resultText: { fontSize: 14, color: appColors.BlackMiddle, textAlign: 'center', marginTop: 10 },
});

/**
 * The buttons split the row evenly and have no margins, so they touch unless the caller adds
 * space. A filter's title sits 10 above its options, while 25 separates one filter from the next.
 */
const modalFilter = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '500',
    color: appColors.BlackMiddle,
    textAlign: 'center',
    marginVertical: 15,
  },
  filterTitle: { fontSize: 14, color: appColors.BlackMiddle, marginBottom: 10 },
  filter: { marginBottom: 25 },
  buttonRow: { flexDirection: 'row' },
  rowButton: { flex: 1 },
});

/**
 * The list's own padding of 13 insets the cards, which is why this card has no side margins;
 * spreading the shared card here would double the inset to 26. The three status styles share one
 * size, so a change of status alters the colour without moving the layout. An action button takes
 * 120 of the row, its width of 110 plus the margin of 10.
 */
const orderList = StyleSheet.create({
  list: { flex: 1, backgroundColor: appColors.GrayMiddle, paddingHorizontal: 13 },
  card: { backgroundColor: appColors.White, borderRadius: 8, padding: 13, marginTop: 10 },
  orderNo: { fontSize: 12, color: appColors.BlackMiddle },
  thumbnail: { width: 50, height: 50, borderRadius: 5, marginRight: 8 },
  statusOpen: { fontSize: 14, color: appColors.Orange },
  statusCompleted: { fontSize: 14, color: appColors.BlackMiddle },
  statusCancelled: { fontSize: 14, color: appColors.Gray },
  actionButton: { width: 110, marginLeft: 10 },
  date: { fontSize: 11, color: appColors.Gray },
  countdown: { fontSize: 12, color: appColors.Red },
  price: { fontSize: 14, color: appColors.Red },
});

/**
 * The attribute card and the details grid have the same grey as the page, so they are visible only
 * on a white surface such as an area card. The cell value fills the space beside its title and
 * aligns right, which keeps values on one edge whatever the title's length. The two status styles
 * carry no colour, leaving it to be merged in per status.
 */
const orderDetails = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  stepBlock: { backgroundColor: appColors.White, paddingVertical: 20 },
  mainImage: { width: 75, height: 75, borderRadius: 5 },
  attributeCard: { backgroundColor: appColors.GrayMiddle, borderRadius: 8, padding: 10 },
  purchaseLink: { fontSize: 12, color: appColors.Blue },
  itemType: { fontSize: 12, color: appColors.Red },
  areaCard: { ...card, padding: 13, marginTop: 10 },
  cellTitle: { fontSize: 14, color: appColors.Gray },
  cellValue: { fontSize: 14, color: appColors.BlackMiddle, textAlign: 'right', flex: 1 },
  statusText: { fontSize: 12 },
  statusTitle: { fontSize: 16, fontWeight: 'bold' },
  submitBar: {
    backgroundColor: appColors.White,
    borderTopWidth: 1,
    borderTopColor: appColors.GrayBorder,
    paddingTop: 10,
    paddingBottom: 40,
    paddingHorizontal: 13,
  },
  feeTotal: { fontSize: 24, fontWeight: '500', color: appColors.Orange },
  feeNote: {
    fontSize: 13,
    color: appColors.Orange,
    backgroundColor: appColors.OrangeOpacity,
    padding: 8,
  },
  detailsGrid: { backgroundColor: appColors.GrayMiddle },
  detailsRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  detailsImage: { width: 60, height: 60 },
});

/**
 * The mark is a circle, its radius of 10 being half of 20. The line has a fixed width and flexes
 * in height, so it needs a column parent with height to spare; in a row the flex would act on its
 * width instead.
 */
const orderStep = StyleSheet.create({
  mark: { width: 20, height: 20, borderRadius: 10, backgroundColor: appColors.Orange },
  line: { width: 1, flex: 1, backgroundColor: appColors.Orange },
});

/**
 * The margins apply on all four sides and do not collapse, so a pay button placed directly under a
 * mode card sits 40 below it.
 */
const settlement = StyleSheet.create({
  modeCard: { backgroundColor: appColors.White, borderRadius: 8, margin: 20, padding: 15 },
  platformLogo: { width: 90, height: 40 },
  payButton: { margin: 20 },
});

/**
 * Centres its content in whatever space the parent gives. The vertical padding still keeps 30
 * above and below the text where the parent offers no extra height.
 */
const emptyData = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  text: { fontSize: 15, color: appColors.BlackLight },
});

/**
 * The layout styles are spread first, so a group with the same name as one of them would replace
 * it. The groups stay nested because they reuse names such as page, card, list and button;
 * flattening them would let later groups overwrite earlier ones. A style is reached as
 * accountStyles.coupon.card, or one level deeper for the two sheets inside personal, as in
 * accountStyles.personal.statusGrid.card.
 */
export const accountStyles = {
  ...layoutStyles,
  personal,
  personalInfo,
  config,
  accountLoginOut,
  password,
  cancelAccount,
  cancelVerify,
  aboutUs,
  helpCenter,
  customerService,
  wellet,
  coupon,
  recharge,
  modalFilter,
  orderList,
  orderDetails,
  orderStep,
  settlement,
  emptyData,
};
