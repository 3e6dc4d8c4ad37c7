import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../utils/appColors';
import type { AppMapViewProps, MapRegion } from './mapView';

export type { AppMapViewProps, MapRegion, RegionChangeDetails } from './mapView';

type Direction = 'north' | 'south' | 'west' | 'east';

const ARROWS: Record<Direction, string> = { north: '↑', south: '↓', west: '←', east: '→' };

/** How far one nudge moves the centre: a quarter of the span shown. */
function step(delta: number): number {
  return (delta > 0 ? delta : 0.01) / 4;
}

function moved(region: MapRegion, direction: Direction): MapRegion {
  const lat = step(region.latitudeDelta);
  const lng = step(region.longitudeDelta);
  switch (direction) {
    case 'north':
      return { ...region, latitude: region.latitude + lat };
    case 'south':
      return { ...region, latitude: region.latitude - lat };
    case 'west':
      return { ...region, longitude: region.longitude - lng };
    case 'east':
      return { ...region, longitude: region.longitude + lng };
  }
}

/**
 * The web build has no map: a plain panel shows the centre's coordinates, and
 * four buttons move the centre as a drag would, with the same start and end
 * (gesture) events. A new region from the screen fires no event, so the
 * screen's own geocoding cannot start itself again.
 */
export function AppMapView({
  region,
  onRegionChangeStart,
  onRegionChangeEnd,
  style,
  testID,
}: AppMapViewProps) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const [centre, setCentre] = useState<MapRegion>(region);

  useEffect(() => {
    setCentre({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  const nudge = (direction: Direction) => {
    const next = moved(centre, direction);
    setCentre(next);
    onRegionChangeStart?.({ isGesture: true });
    onRegionChangeEnd?.(next, { isGesture: true });
  };

  return (
    <View testID={testID} style={[styles.panel, style]}>
      <Text testID="map-centre" style={styles.centre}>
        {`${centre.latitude.toFixed(6)}, ${centre.longitude.toFixed(6)}`}
      </Text>
      <View style={styles.pad}>
        {(Object.keys(ARROWS) as Direction[]).map((direction) => (
          <Pressable
            key={direction}
            testID={`map-nudge-${direction}`}
            accessibilityRole="button"
            accessibilityLabel={direction}
            style={styles.button}
            onPress={() => nudge(direction)}
          >
            <Text style={styles.arrow}>{ARROWS[direction]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: appColors.GrayLight,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
  },
  centre: { fontSize: 13, color: appColors.BlackLight, marginBottom: 10 },
  pad: { flexDirection: 'row' },
  button: {
    width: 40,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 20,
    backgroundColor: appColors.White,
    borderWidth: 1,
    borderColor: appColors.GrayBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 18, color: appColors.BlackMiddle },
});
