/*
 * Runs the phone map and the web map through the same small screen, which hands them a fresh
 * region object on every draw and writes their events into a text. The phone tests read what
 * reached the mocked react-native-maps and fire its events by hand; the web tests press the map's
 * own nudge buttons. The screen never stores the region an event reports, so its region changes
 * only through the move button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { AppMapView as NativeMap, type MapRegion } from '../mapView';
import { AppMapView as WebMap } from '../mapView.web';

/**
 * The helpers belong to the mock, not to the real library, so their types are spelled out here.
 * requireMock returns the same module the phone map imports, so both share one record of regions.
 */
const maps = jest.requireMock<{
  __regions(): MapRegion[];
  __lastProps(): { provider?: string };
  __fireRegionChangeStart(details?: { isGesture?: boolean }): void;
  __fireRegionChangeEnd(region: MapRegion, details?: { isGesture?: boolean }): void;
  __reset(): void;
}>('react-native-maps');

const REGION: MapRegion = {
  latitude: 13.7544238,
  longitude: 100.4930399,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

// The record lives in the module and outlasts a test; without the reset the exact lists below
// would depend on test order.
beforeEach(() => maps.__reset());

/** A screen that redraws on every keystroke, handing the map a new record each time. */
function Screen({ Map }: { Map: typeof NativeMap }) {
  const [text, setText] = useState('');
  const [region, setRegion] = useState(REGION);
  const [events, setEvents] = useState<string[]>([]);
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text testID="events">{events.join(',')}</Text>
      <Text testID="move" onPress={() => setRegion({ ...region, latitude: 14 })}>
        move
      </Text>
      <Map
        region={{ ...region }}
        onRegionChangeStart={({ isGesture }) =>
          setEvents((list) => [...list, `start:${isGesture}`])
        }
        onRegionChangeEnd={(next, { isGesture }) =>
          setEvents((list) => [...list, `end:${next.latitude.toFixed(7)}:${isGesture}`])
        }
      />
    </>
  );
}

describe('the map on phones', () => {
  it('uses the Google map and hands it a new region only when a number changes', () => {
    render(<Screen Map={NativeMap} />);
    fireEvent.changeText(screen.getByTestId('field'), 'Somchai');
    fireEvent.changeText(screen.getByTestId('field'), 'Somchai J');
    // Three draws passed three different objects with equal numbers, yet the map received one
    // region.
    expect(maps.__regions()).toEqual([REGION]);
    expect(maps.__lastProps().provider).toBe('google');
    fireEvent.press(screen.getByTestId('move'));
    expect(maps.__regions().map((r) => r.latitude)).toEqual([REGION.latitude, 14]);
  });

  it('reports the start and the end of a move, and whether a gesture made it', () => {
    render(<Screen Map={NativeMap} />);
    act(() => maps.__fireRegionChangeStart());
    act(() => maps.__fireRegionChangeEnd({ ...REGION, latitude: 13.8 }, { isGesture: true }));
    // A move the app made is reported too, without the gesture.
    act(() => maps.__fireRegionChangeStart({ isGesture: false }));
    act(() => maps.__fireRegionChangeEnd({ ...REGION, latitude: 13.9 }, {}));
    // Details without isGesture count as no gesture, while the first start, fired with no details
    // at all, counts as one.
    act(() => maps.__fireRegionChangeStart({}));
    expect(screen.getByTestId('events')).toHaveTextContent(
      'start:true,end:13.8000000:true,start:false,end:13.9000000:false,start:false',
    );
  });
});

describe('the map of the web build', () => {
  it('shows the centre and moves it a quarter of the span per nudge, as a gesture', () => {
    render(<Screen Map={WebMap} />);
    expect(screen.getByTestId('map-centre')).toHaveTextContent('13.754424, 100.493040');
    fireEvent.press(screen.getByTestId('map-nudge-north'));
    fireEvent.press(screen.getByTestId('map-nudge-east'));
    // A quarter of the 0.01 span is 0.0025, so north takes 13.7544238 to 13.7569238. East changes
    // only the longitude, so its end event repeats that latitude.
    expect(screen.getByTestId('events')).toHaveTextContent(
      'start:true,end:13.7569238:true,start:true,end:13.7569238:true',
    );
    // The nudged centre holds although the screen still passes the old numbers on each redraw.
    expect(screen.getByTestId('map-centre')).toHaveTextContent('13.756924, 100.495540');
  });

  it('follows a new region from the screen without firing any event', () => {
    render(<Screen Map={WebMap} />);
    fireEvent.changeText(screen.getByTestId('field'), 'typing');
    fireEvent.press(screen.getByTestId('move'));
    // Only the latitude was moved, to 14; the longitude stays as it was.
    expect(screen.getByTestId('map-centre')).toHaveTextContent('14.000000, 100.493040');
    expect(screen.getByTestId('events')).toHaveTextContent('');
  });
});
