import NetInfo from '@react-native-community/netinfo';

/** true connected, false not connected, null not yet known. */
export type Connection = boolean | null;

/** The kind of network the device is on: "wifi", "cellular", "ethernet", "none", "unknown", ... */
export type NetworkType = string;

/**
 * Calls `listener` with every report of the network, the first one included:
 * whether it is connected, and the kind of network. Reports also come when
 * nothing but the reachability check changed.
 */
export function watchConnection(
  listener: (connected: Connection, type: NetworkType) => void,
): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected, state.type));
}
