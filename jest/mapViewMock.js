// Stand-in for react-native-maps. It draws a plain view, records every region
// record it is handed (a new record only when the map would move), and lets a
// test move the map: wrap __fireRegionChangeStart / __fireRegionChangeEnd in act().
const React = require('react');
const { View } = require('react-native');

let lastProps = null;
let regions = [];

function MapView(props) {
  lastProps = props;
  const previous = regions[regions.length - 1];
  if (props.region !== previous) regions.push(props.region);
  return React.createElement(View, { testID: props.testID ?? 'map-view' }, props.children);
}

function needMap() {
  if (lastProps === null) throw new Error('no map is drawn');
  return lastProps;
}

module.exports = {
  __esModule: true,
  default: MapView,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
  Marker: View,
  /** The props of the map drawn last. */
  __lastProps: () => lastProps,
  /** Every region record handed to the map, oldest first. */
  __regions: () => regions.slice(),
  /** A drag by default; `{ isGesture: false }` for a move the app made, which the map reports too. */
  __fireRegionChangeStart(details = { isGesture: true }) {
    const props = needMap();
    props.onRegionChangeStart?.(props.region, details);
  },
  __fireRegionChangeEnd(region, details = { isGesture: true }) {
    needMap().onRegionChangeComplete?.(region, details);
  },
  __reset() {
    lastProps = null;
    regions = [];
  },
};
