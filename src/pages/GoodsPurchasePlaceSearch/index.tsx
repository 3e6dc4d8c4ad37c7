/*
 * Looks places up by free text and turns the chosen one into an address for the map. Typing
 * restarts a one-second timer; when it runs out, `search` fetches the list, and `outcome` with
 * `places` decides what is drawn below the box. Pressing a row fetches that place's details,
 * converts them to an address and goes back to the map with it. Typing, searching and unmounting
 * all raise the `query` counter, and that is how a late answer is recognised and dropped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { getPlaceDetail, getPlaceList } from '../../api/goods';
import type { PlaceDetail, PlaceSearchResult } from '../../api/models/address';
import { checkMapAnswer, MapServiceRefused } from '../../api/models/mapAnswer';
import { CommonSearchInput } from '../../components/CommonSearchInput';
import { addressLookupFailureText } from '../../hooks/globalHandler/address';
import { useGlobalHandler } from '../../hooks/useGlobalHandler';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { appColors } from '../../utils/appColors';
import { placesOf } from './places';

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsPurchasePlaceSearch'>;

/** How long the text must rest before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * What the area below the box shows. 'idle' draws nothing, 'listed' covers rows as well as an
 * empty result, and 'refused' is kept apart from 'failed' for a MapServiceRefused.
 */
type Outcome = 'idle' | 'searching' | 'listed' | 'failed' | 'refused';

/** Finds a place by text and hands it to the open map as a ready address. */
export function GoodsPurchasePlaceSearch({ navigation }: Props) {
  const request = useRequest();
  const toast = useToast();
  const guard = usePressGuard();
  const { getAddressInfoByGoogleMap } = useGlobalHandler();
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<PlaceSearchResult[]>([]);
  const [outcome, setOutcome] = useState<Outcome>('idle');

  // The search still waiting to start; null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer for the latest text is shown.
  const query = useRef(0);
  // Rewritten on each render, so `search` can keep an empty dependency list and still call the
  // current `request`.
  const latest = useRef({ request });
  latest.current = { request };

  useEffect(
    () => () => {
      // On unmount a waiting search is cancelled, and raising the counter makes a reply already
      // under way fail its ticket check, so it sets no state.
      if (timer.current !== null) clearTimeout(timer.current);
      query.current += 1;
    },
    [],
  );

  const search = useCallback(async (words: string) => {
    // Typing one text raises the counter to 1 and its search takes ticket 2. If the customer types
    // again it becomes 3, and the reply holding 2 is dropped.
    const ticket = (query.current += 1);
    try {
      const reply = await latest.current.request(getPlaceList({ query: words }));
      // Must come before `checkMapAnswer`, otherwise a refusal of an outdated text would be thrown
      // and handled as an error.
      if (ticket !== query.current) return;
      // The service refuses an empty query; for the customer an empty box has found nothing.
      if (words.trim() !== '') checkMapAnswer(reply.data);
      setPlaces(placesOf(reply.data));
      setOutcome('listed');
    } catch (error) {
      console.log('place search failed', error);
      // An outdated failure is logged but must not replace the outcome of the newer text.
      if (ticket === query.current) {
        setOutcome(error instanceof MapServiceRefused ? 'refused' : 'failed');
      }
    }
  }, []);

  const handleChangeText = (next: string) => {
    setText(next);
    // Earlier rows stay in `places` but are hidden at once, because they are drawn only while the
    // outcome is 'listed'.
    setOutcome('searching');
    // An answer for an earlier text is no longer shown.
    query.current += 1;
    // Each change restarts the wait, so a run of quick keystrokes leads to one search, for the
    // last text. Clearing the box takes the same path and searches for ''.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const handleItemPress = (place: PlaceSearchResult) =>
    guard.run(async () => {
      let address;
      try {
        const reply = await request(getPlaceDetail({ place_id: place.place_id }));
        checkMapAnswer(reply.data);
        // The body is not trusted to have the declared shape: a `result` that is missing or not an
        // object is passed on as null.
        const result: unknown = reply.data?.result;
        address = await getAddressInfoByGoogleMap(
          typeof result === 'object' && result !== null ? (result as PlaceDetail) : null,
        );
      } catch (error) {
        console.log('place details failed', error);
        // A null text means this failure gets no toast; either way the customer stays on the list
        // and can press again.
        const text = addressLookupFailureText(error);
        if (text !== null) toast.show(i18n.t(text));
        return;
      }
      // The lookup can succeed and still give no usable address. It is stopped here because the
      // map's `saveDecision` refuses a form whose `isValid` is not true.
      if (!address.isValid) {
        toast.show(i18n.t('GoodsPurchasePlaceSearch.inValidPlace'));
        return;
      }
      // Origin 3 is neither 1 nor 2, so `arrivalOf` treats the arrival as a chosen place and
      // strips the origin. The map's form thus keeps its opener's origin, which decides what a
      // save does. `pop` returns to the map already in the stack instead of adding a second one.
      navigation.navigate('GoodsPurchaseMap', { ...address, origin: 3 }, { pop: true });
    });

  const line = (message: string) => (
    <Text style={styles.line} testID="place-search-line">
      {message}
    </Text>
  );

  let content = null;
  if (outcome === 'searching') content = line(i18n.t('GoodsPurchasePlaceSearch.loading'));
  else if (outcome === 'failed') content = line(i18n.t('Request.unreachable'));
  else if (outcome === 'refused') content = line(i18n.t('GoodsPurchaseMap.serviceUnavailable'));
  else if (outcome === 'listed' && places.length === 0) {
    content = line(i18n.t('GoodsPurchasePlaceSearch.noMore'));
  } else if (outcome === 'listed') {
    // The index is part of the key because `placesOf` does not remove duplicates, and two rows
    // with the same id would otherwise share a key.
    content = places.map((place, index) => (
      <Pressable
        key={`${place.place_id}-${index}`}
        testID={`place-${index}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void handleItemPress(place)}
      >
        <Text style={styles.name}>{place.name}</Text>
      </Pressable>
    ));
  }

  return (
    <View testID="place-search-screen" style={styles.page}>
      <CommonSearchInput
        clearable
        value={text}
        placeholder={i18n.t('GoodsPurchasePlaceSearch.placePlaceholder')}
        onChangeText={handleChangeText}
        wrapStyle={styles.box}
      />
      <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.White },
  box: {
    margin: 10,
    backgroundColor: appColors.White,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
  },
  line: { textAlign: 'center', marginTop: 20, fontSize: 14, color: appColors.Gray },
  row: {
    paddingVertical: 14,
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: appColors.GrayLight,
  },
  name: { fontSize: 14, color: appColors.BlackMiddle },
});
