import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Details, type Region } from 'react-native-maps';

/** The centre of the map and the span around it, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface RegionChangeDetails {
  /** True when the customer moved the map, false when the app did. */
  isGesture: boolean;
}

export interface AppMapViewProps {
  /** The region shown; the map follows it whenever one of its four numbers changes. */
  region: MapRegion;
  /** Also reported for moves the app makes (a new `region`): see `isGesture`. */
  onRegionChangeStart?: (details: RegionChangeDetails) => void;
  onRegionChangeEnd?: (region: MapRegion, details: RegionChangeDetails) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A record with the same four numbers as long as they stay the same, whatever the caller redraws. */
export function useStableRegion(region: MapRegion): MapRegion {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return useMemo(
    () => ({ latitude, longitude, latitudeDelta, longitudeDelta }),
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
}

function regionOf(region: Region): MapRegion {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

/**
 * The Google map with a controlled region. A new record with the same numbers
 * is not handed on, so redrawing the screen (typing in a field) never snaps the
 * map back to where it stood before the customer moved it.
 */
export function AppMapView({
  region,
  onRegionChangeStart,
  onRegionChangeEnd,
  style,
  testID,
}: AppMapViewProps) {
  const stable = useStableRegion(region);
  return (
    <MapView
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style}
      region={stable}
      onRegionChangeStart={(_start: Region, details?: Details) =>
        onRegionChangeStart?.({ isGesture: details?.isGesture === true })
      }
      onRegionChangeComplete={(next: Region, details?: Details) =>
        onRegionChangeEnd?.(regionOf(next), { isGesture: details?.isGesture === true })
      }
    />
  );
}
