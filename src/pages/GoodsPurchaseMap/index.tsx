/*
 * Keeps one form that feeds both the map's region and the inputs, and merges into it what comes
 * from three sides: the route params, the address found for a position and the text typed by hand.
 * Params are handled by an effect that may first ask for the device position; gestures on the map
 * start a lookup after a settle time. Both share a lookup counter, which decides whether a late
 * answer still counts. On saving, saveDecision judges the current form, and its result leads to a
 * message, a write followed by the order form, a direct return to the quotation form, or nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useToast } from 'react-native-toast-notifications';

import { updateUserWarehouseAddress } from '../../api/goods';
import { AppGlyph } from '../../components/base/AppGlyph';
import { LumoInput } from '../../components/base/LumoInput';
import { CommonSubmitButton } from '../../components/CommonSubmitButton';
import type { MapPosition } from '../../hooks/globalHandler/address';
import { useGlobalHandler } from '../../hooks/useGlobalHandler';
import { useLatestState } from '../../hooks/useLatestState';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { getDevicePosition } from '../../platform/location';
import { AppMapView, type MapRegion, type RegionChangeDetails } from '../../platform/mapView';
import { appColors } from '../../utils/appColors';
import {
  FIXED_POSITION,
  SETTLE_MS,
  arrivalOf,
  initialMapForm,
  mergeFields,
  positionAt,
  saveDecision,
  type MapForm,
} from './mapForm';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsPurchaseMap'>;

/**
 * Limits setField to the inputs a customer can type in, so it cannot be called for coordinates,
 * the origin or the place name.
 */
type EditableField = 'addressee' | 'mobile' | 'detail' | 'postalCode';

/** Sets a delivery address by moving the map under a fixed marker, then completing it by hand. */
export function GoodsPurchaseMap({ navigation, route }: Props) {
  const request = useRequest();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { getAddressDetailByPos } = useGlobalHandler();
  const guard = usePressGuard();
  const { state: form, current, update } = useLatestState<MapForm>(initialMapForm);

  // Only the answer to the latest lookup is applied; a slower, older one is dropped.
  const lookup = useRef(0);
  // Holds the timer of a finished drag whose lookup has not started yet, and null when there is
  // none.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Belongs to the latest arrival that needed a lookup; a newer arrival or the closing of the
  // screen aborts it.
  const positionAsk = useRef<AbortController | null>(null);
  // Refreshed on each render and read through the ref, so geocode need not depend on these values.
  // If it did, a new function identity would rerun the arrival effect and merge the old params
  // over the customer's changes.
  const services = useRef({ getAddressDetailByPos, toast });
  services.current = { getAddressDetailByPos, toast };

  // Touches nothing but the ref, so the copies captured by effects and callbacks with empty
  // dependency lists work the same as the newest one.
  const cancelSettle = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
  };

  // The ticket is the counter's value when the lookup began. If ticket 3 answers once the counter
  // stands at 4, neither its address nor its failure message is shown; the failure is still
  // logged.
  const geocode = useCallback(
    async (position: MapPosition, ticket: number) => {
      try {
        const record = await services.current.getAddressDetailByPos(position);
        if (ticket === lookup.current) update((f) => mergeFields(f, { ...record }));
      } catch (error) {
        console.log('address lookup failed', error);
        if (ticket === lookup.current) services.current.toast.show(i18n.t('Request.unreachable'));
      }
    },
    [update],
  );

  useEffect(() => {
    const arrival = arrivalOf(route.params);
    if (arrival.kind === 'none') return;
    // Taken before anything is merged, so a lookup begun for earlier params can no longer write
    // over the new ones. Params of kind none return above and leave a running lookup valid.
    const ticket = (lookup.current += 1);
    cancelSettle();
    positionAsk.current?.abort();
    update((f) => mergeFields(f, arrival.fields));
    // A place brings its address with it, so merging its fields is all there is to do.
    if (arrival.kind === 'place') return;

    const ask = new AbortController();
    positionAsk.current = ask;
    void (async () => {
      let position = arrival.position;
      // A position in the params is used as it is. Otherwise the device is asked, and the fixed
      // position stands in when it gives none.
      if (position === null) {
        const device = await getDevicePosition({ signal: ask.signal });
        // The abort covers a newer arrival that needs a lookup and the closing of the screen. The
        // ticket also covers a drag made while the device was being asked, since that raises the
        // counter without aborting the request.
        if (ask.signal.aborted || ticket !== lookup.current) return;
        position = positionAt(device ?? FIXED_POSITION);
      }
      // The map goes where it was asked to, whether or not an address is found there.
      update((f) => mergeFields(f, { ...position }));
      await geocode(position, ticket);
    })();
  }, [route.params, geocode, update]);

  // The empty list makes this run on unmount only. Placed in the arrival effect, the cleanup would
  // also run at each change of params.
  useEffect(
    () => () => {
      cancelSettle();
      positionAsk.current?.abort();
      // Answers still on their way find the screen gone.
      lookup.current += 1;
    },
    [],
  );

  const handleRegionChangeStart = useCallback(() => cancelSettle(), []);
  const handleRegionChangeEnd = useCallback(
    (region: MapRegion, { isGesture }: RegionChangeDetails) => {
      // The map's region follows the form, so merging an address moves the map as well. Without
      // this check such a move would start a lookup of its own.
      if (!isGesture) return;
      cancelSettle();
      // The timer keeps the region of this event, so the position looked up is the one where the
      // drag ended.
      settle.current = setTimeout(() => {
        settle.current = null;
        lookup.current += 1;
        void geocode(region, lookup.current);
      }, SETTLE_MS);
    },
    [geocode],
  );

  const setField = (field: EditableField) => (text: string) =>
    update((f) => ({ ...f, [field]: text }));

  const handleSave = () =>
    guard.run(async () => {
      // Reads the form through current() instead of the value captured by this render, so the
      // decision rests on the newest text and address.
      const decision = saveDecision(current());
      switch (decision.kind) {
        case 'refuse':
          toast.show(i18n.t(decision.message));
          return;
        case 'write':
          // Puts the record into the form before sending it, so after a failed write the screen
          // still holds exactly what was sent.
          update(() => decision.record);
          try {
            await request(updateUserWarehouseAddress(decision.record));
          } catch (error) {
            // The client has told the customer; the screen stays.
            console.log('delivery address not saved', error);
            return;
          }
          // With pop the customer goes back to the order form already in the stack, which receives
          // the record as params, instead of getting a second copy on top of the map.
          navigation.navigate('GoodsPurchase', decision.record, { pop: true });
          return;
        case 'return':
          // Nothing is written on this path; the record travels in the params alone.
          navigation.navigate('Quotation', decision.record, { pop: true });
          return;
        case 'nothing':
          return;
      }
    });

  // The form itself serves as the map's region, so any merged position moves the map. The marker
  // layer covers the whole map area and must ignore touches, or drags would not reach the map
  // beneath it.
  return (
    <KeyboardAvoidingView testID="map-screen" behavior="padding" style={styles.page}>
      <View style={styles.mapArea}>
        <AppMapView
          testID="address-map"
          style={StyleSheet.absoluteFill}
          region={form}
          onRegionChangeStart={handleRegionChangeStart}
          onRegionChangeEnd={handleRegionChangeEnd}
        />
        <View pointerEvents="none" style={styles.marker}>
          <AppGlyph set="FontAwesome" name="map-marker" size={40} color={appColors.Red} />
        </View>
        <Pressable
          testID="map-search-bar"
          accessibilityRole="search"
          style={styles.searchBar}
          onPress={() => navigation.navigate('GoodsPurchasePlaceSearch')}
        >
          <AppGlyph set="AntDesign" name="search1" size={18} color={appColors.Red} />
          <View style={styles.searchLines}>
            <Text testID="map-place-name" style={styles.placeName} numberOfLines={1}>
              {form.name}
            </Text>
            <Text testID="map-place-address" style={styles.placeAddress} numberOfLines={1}>
              {form.formattedAddress}
            </Text>
          </View>
        </Pressable>
      </View>
      <View style={[styles.panel, { paddingBottom: 10 + insets.bottom }]}>
        <Text style={styles.caption}>{i18n.t('GoodsPurchaseMap.linkName')}</Text>
        <View style={styles.row}>
          <View style={styles.single}>
            <LumoInput
              value={form.addressee ?? ''}
              placeholder={i18n.t('GoodsPurchaseMap.name')}
              onChangeText={setField('addressee')}
            />
          </View>
          <View style={[styles.single, styles.last]}>
            <LumoInput
              type="phone-pad"
              value={form.mobile ?? ''}
              placeholder={i18n.t('GoodsPurchaseMap.linkPhone')}
              onChangeText={setField('mobile')}
            />
          </View>
        </View>
        <Text style={styles.caption}>{i18n.t('GoodsPurchaseMap.address')}</Text>
        {/* The address has a row of its own, so its placeholder shows whole; the
            postcode takes half a row, as each contact field does. */}
        <View style={styles.row}>
          <View style={[styles.single, styles.last]}>
            <LumoInput
              value={form.detail ?? ''}
              placeholder={i18n.t('GoodsPurchaseMap.addressPlaceholder')}
              onChangeText={setField('detail')}
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <LumoInput
              type="number-pad"
              value={form.postalCode}
              placeholder={i18n.t('GoodsPurchaseMap.postalCodePlaceholder')}
              onChangeText={setField('postalCode')}
            />
          </View>
        </View>
        <CommonSubmitButton
          title={i18n.t('GoodsPurchaseMap.save')}
          loading={guard.running}
          wrapStyle={styles.save}
          onPress={() => void handleSave()}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The marker's bottom padding equals its size of 40: in an area 400 high the glyph is centred in
 * the upper 360 and spans 160 to 200, so its lower edge meets the middle. The half style matches a
 * contact field: in a row 300 wide, two fields with a gap of 10 get 145 each, and half gives 150
 * less 5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  mapArea: { flex: 1 },
  marker: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The tip of the marker, not its middle, stands on the centre.
    paddingBottom: 40,
  },
  searchBar: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: appColors.White,
  },
  searchLines: { flex: 1, marginLeft: 10 },
  placeName: { fontSize: 14, color: appColors.BlackMiddle, fontWeight: '500' },
  placeAddress: { fontSize: 12, color: appColors.Gray, marginTop: 2 },
  panel: { paddingHorizontal: 15, paddingTop: 12, backgroundColor: appColors.White },
  caption: { fontSize: 14, color: appColors.BlackMiddle, marginBottom: 6 },
  row: { flexDirection: 'row', marginBottom: 10 },
  single: { flex: 1, marginRight: 10 },
  last: { marginRight: 0 },
  half: { width: '50%', paddingRight: 5 },
  save: { marginTop: 5 },
});
