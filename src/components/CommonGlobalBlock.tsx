/*
 * Draws a centred status block for empty, failed or closed screens, chosen by a `type` string. The
 * type is looked up in a static table whose entry names the artwork, an optional title, the source
 * of the text and an optional button. Texts come either from server tips, read by hooks on each
 * render, or from the app's own translations. Two types go beyond the table: "search" also
 * requests a list of platforms and shows them as tiles that open a web page, and "noResult" hands
 * over to the inquiry form.
 */
import { StackActions } from '@react-navigation/native';
import { memo, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getSearchList, type PurchasePlatform } from '../api/crm';
import { purchasePlatformRecords } from '../api/models/crm';
import { readList } from '../api/models/read';
import { LumoIcon, type GlyphName } from './base/LumoIcon';
import { LazyQueryForm } from './QueryForm/LazyQueryForm';
import type { StatusArtName } from './base/StatusArt';
import { useGlobalHandler } from '../hooks/useGlobalHandler';
import { useGetAppConfigTips, type TipPosition } from '../hooks/useGetAppConfigTips';
import { usePressGuard } from '../hooks/usePressGuard';
import { useRequest } from '../hooks/useRequest';
import { i18n, type MessageKey } from '../i18n';
import { useAppDispatch } from '../store';
import { setModalVisible } from '../store/modalSlice';
import { appColors } from '../utils/appColors';
import { lazyComponent } from '../utils/lazyComponent';
import { getRemoteImagePath } from '../utils';
import { NavigationUtil } from '../utils/NavigationUtil';
import { navigationRef } from '../utils/navigationRef';

/**
 * `BLOCKS` is a partial record, so the compiler does not ask for an entry when a member is added
 * here. A type without an entry still renders, but with no artwork, title or button and an empty
 * text.
 */
export type GlobalBlockType =
  | 'search'
  | 'searchOrder'
  | 'noResult'
  | 'noOrderResult'
  | 'noOpen'
  | 'networkError'
  | 'serviceError'
  | 'cartEmpty'
  | 'emptyData'
  | 'quotationEmpty'
  | 'noProduct';

// The pictures are drawn with the svg library, which stays out of the first load;
// they are fetched while the app starts, so a block raised offline still has them.
const StatusArt = lazyComponent(() => import('./base/drawings'), 'StatusArt');
StatusArt.preload();

/**
 * An image carries its size because the same width and height also go to the placeholder shown
 * while the drawing loads, so the text below does not jump. A glyph needs none: the block draws it
 * at a fixed size.
 */
type Artwork =
  | { kind: 'image'; art: StatusArtName; width: number; height: number }
  | { kind: 'glyph'; name: GlyphName };

type BlockButton = 'back' | 'refresh';

/**
 * `text` holds either `tip` or `key`, and the block tells them apart by whether `tip` is present.
 * Title and button are left out of the layout when absent.
 */
interface BlockSpec {
  artwork: Artwork;
  title?: MessageKey;
  text: { tip: TipPosition } | { key: MessageKey };
  button?: BlockButton;
}

const image = (art: StatusArtName, width: number, height: number): Artwork => ({
  kind: 'image',
  art,
  width,
  height,
});
const notData: Artwork = { kind: 'glyph', name: 'notData' };

/** What each block type shows; "noResult" is the inquiry form and has no entry here. */
export const BLOCKS: Partial<Record<GlobalBlockType, BlockSpec>> = {
  search: { artwork: image('search', 66, 77), text: { tip: 'PUBLIC_SEARCH' } },
  searchOrder: { artwork: image('search', 66, 77), text: { tip: 'SERVICE_ORDER_LIST_SEARCH' } },
  noOrderResult: { artwork: image('noResult', 91, 72), text: { tip: 'SEARCH_NULL' } },
  noOpen: {
    artwork: image('noOpen', 80, 86),
    title: 'CommonGlobalBlock.noOpen',
    text: { key: 'CommonGlobalBlock.noOpenSub' },
    button: 'back',
  },
  networkError: {
    artwork: image('networkError', 88, 89),
    title: 'CommonGlobalBlock.networkError',
    text: { key: 'CommonGlobalBlock.networkSub' },
    button: 'refresh',
  },
  serviceError: {
    artwork: image('serviceError', 78, 81),
    title: 'CommonGlobalBlock.serviceError',
    text: { key: 'CommonGlobalBlock.serviceErrorSub' },
    button: 'refresh',
  },
  cartEmpty: {
    artwork: image('cartBg', 100, 100),
    text: { key: 'CommonGlobalBlock.cartEmpty' },
  },
  emptyData: { artwork: notData, text: { key: 'CommonGlobalBlock.noDataFound' } },
  quotationEmpty: { artwork: notData, text: { key: 'CommonGlobalBlock.quotationEmpty' } },
  noProduct: { artwork: image('noResult', 91, 72), text: { tip: 'CATEGORY_GOODS_NULL' } },
};

/**
 * Looks up the entry of a type that may be any string. The own-property check matters for names
 * such as "constructor", which a plain index would find on the object's prototype and return as if
 * it were an entry.
 */
function blockOf(type: string): BlockSpec | undefined {
  return Object.prototype.hasOwnProperty.call(BLOCKS, type)
    ? BLOCKS[type as GlobalBlockType]
    : undefined;
}

export interface CommonGlobalBlockProps {
  /**
   * The intersection with `{}` accepts any string while editors still suggest the known literals;
   * a plain `string` would swallow them.
   */
  type: GlobalBlockType | (string & {});
  /** Runs after a successful inquiry of the "noResult" form. */
  callback?: () => void;
  /**
   * Replaces what the refresh button of "networkError" and "serviceError" does;
   * without it the button restores the app state and returns to the tab screen.
   */
  onRefresh?: () => void;
}

/** Texts a block may show from the server tips; every one is read so the hooks keep their order. */
function useBlockTips(): Record<TipPosition, string> {
  // A tip that is absent or has no title gives an empty text, so the block can render before the
  // tips are there.
  const publicSearch = useGetAppConfigTips('PUBLIC_SEARCH')?.title ?? '';
  const searchNull = useGetAppConfigTips('SEARCH_NULL')?.title ?? '';
  const categoryNull = useGetAppConfigTips('CATEGORY_GOODS_NULL')?.title ?? '';
  const orderSearch = useGetAppConfigTips('SERVICE_ORDER_LIST_SEARCH')?.title ?? '';
  // The cast hides positions that are not listed. A position newly used in `BLOCKS` has to be read
  // above and added here too, or its text is undefined without a compile error.
  return {
    PUBLIC_SEARCH: publicSearch,
    SEARCH_NULL: searchNull,
    CATEGORY_GOODS_NULL: categoryNull,
    SERVICE_ORDER_LIST_SEARCH: orderSearch,
  } as Record<TipPosition, string>;
}

function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The picture's path is taken from `openIdField`, while `name` is what `openTile` passes on as the
 * page's url. The memo skips a redraw only while `onOpen` stays the same function, hence the
 * `useCallback` around `openTile`.
 */
const Tile = memo(function Tile({
  tile,
  onOpen,
}: {
  tile: PurchasePlatform;
  onOpen: (tile: PurchasePlatform) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(tile)}
      style={styles.tile}
      testID={`search-tile-${tile.platform}`}
    >
      <Image
        source={{ uri: getRemoteImagePath(tile.openIdField ?? '') }}
        resizeMode="contain"
        style={styles.tileImage}
      />
    </Pressable>
  );
});

/** The app's one status block: artwork, title, a line of text and, for some kinds, a button. */
export function CommonGlobalBlock({
  type,
  callback,
  onRefresh,
}: CommonGlobalBlockProps): ReactNode {
  const request = useRequest();
  const dispatch = useAppDispatch();
  const { storageInit } = useGlobalHandler();
  const tips = useBlockTips();
  const [tiles, setTiles] = useState<PurchasePlatform[]>([]);
  // One guard for every tile: a double tap, or taps on two tiles, open one marketplace page.
  const { run } = usePressGuard();
  const openTile = useCallback(
    (tile: PurchasePlatform) =>
      void run(
        () => {
          // Until the navigation container is ready there is nothing to dispatch to, so the tap is
          // dropped.
          if (!navigationRef.isReady()) return;
          // A push adds a new screen even when one of the same name is already on the stack. Going
          // through the ref needs no surrounding screen context.
          navigationRef.dispatch(
            StackActions.push('WebviewSearch', { url: tile.name, type: tile.platform }),
          );
        },
        { untilTransitionEnd: true },
      ),
    [run],
  );

  useEffect(() => {
    if (type !== 'search') return;
    // A reply that arrives after the type changed still replaces the list; it only shows for "search".
    request(getSearchList())
      .then((reply) => {
        // The reply is checked at run time: anything but an array leaves the current tiles alone,
        // as does a failed request, and the artwork and text show either way.
        const datas: unknown = reply.data?.datas;
        if (Array.isArray(datas)) setTiles(readList(datas, purchasePlatformRecords));
      })
      .catch(() => undefined);
  }, [type, request]);

  // This return has to stay below every hook above it. A mounted block can change its type, and
  // returning earlier would change the number of hooks between renders, which React does not
  // allow.
  if (type === 'noResult') {
    return <LazyQueryForm routeName="Search" callback={callback} />;
  }

  const spec = blockOf(type);
  // For "search" the entry holds the tip PUBLIC_SEARCH, so the text is `tips.PUBLIC_SEARCH`; for
  // "cartEmpty" it holds a key, which is translated at each render.
  const text = spec ? ('tip' in spec.text ? tips[spec.text.tip] : i18n.t(spec.text.key)) : '';

  const refresh = () => {
    // A given handler replaces the whole default: neither the storage, the modal flag nor the
    // navigation is touched.
    if (onRefresh) {
      onRefresh();
      return;
    }
    // Not awaited: the modal flag and the navigation change at once, while the storage may still
    // be loading.
    void storageInit();
    dispatch(setModalVisible(false));
    NavigationUtil.reset(0, [{ name: 'BottomTabs' }]);
  };
  // Unlike the refresh, this only clears the modal flag and leaves the navigation as it is.
  const back = () => dispatch(setModalVisible(false));

  return (
    <View style={styles.block} testID={`global-block-${type}`}>
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <Tile key={tile.name} tile={tile} onOpen={openTile} />
          ))}
        </View>
      ) : null}
      <View style={styles.content}>
        {spec?.artwork.kind === 'image' ? (
          <View style={styles.artwork}>
            <Suspense
              fallback={<View style={{ width: spec.artwork.width, height: spec.artwork.height }} />}
            >
              <StatusArt
                testID="global-block-artwork"
                name={spec.artwork.art}
                width={spec.artwork.width}
                height={spec.artwork.height}
              />
            </Suspense>
          </View>
        ) : null}
        {spec?.artwork.kind === 'glyph' ? (
          <View style={styles.glyph}>
            <LumoIcon name={spec.artwork.name} size={120} color="#C9C9C9" />
          </View>
        ) : null}
        {spec?.title ? <Text style={styles.title}>{i18n.t(spec.title)}</Text> : null}
        <Text style={styles.text}>{text}</Text>
        {spec?.button === 'refresh' ? (
          <PillButton label={i18n.t('CommonGlobalBlock.refresh')} onPress={refresh} />
        ) : null}
        {spec?.button === 'back' ? (
          <PillButton label={i18n.t('Button.back')} onPress={back} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Three tiles fit a row, since 3 × 33% is 99% and the padding lies inside each tile. The fixed
 * tile height is needed because a remote image has no size of its own and just fills its parent.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 20,
    marginHorizontal: 5,
    alignSelf: 'stretch',
  },
  tile: { flexBasis: '33%', height: 70, paddingHorizontal: 5, marginBottom: 10 },
  tileImage: { flex: 1, borderWidth: 1, borderColor: appColors.GrayLight },
  content: { flex: 1, alignItems: 'center', marginTop: 135 },
  artwork: { marginBottom: 36 },
  glyph: { marginBottom: 36 },
  title: { fontSize: 15, color: appColors.BlackLight, marginBottom: 10 },
  text: { fontSize: 14, color: appColors.Gray },
  button: {
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    borderRadius: 23,
    marginTop: 47,
    paddingHorizontal: 53,
    paddingVertical: 10,
  },
  buttonPressed: { backgroundColor: appColors.GrayBorder },
  buttonText: { fontSize: 15, color: appColors.BlackMiddle },
});
