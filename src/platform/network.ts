import NetInfo from '@react-native-community/netinfo';

/** true connected, false not connected, null not yet known. */
export type Connection = boolean | null;

/** Calls `listener` with every change of the connection, the first report included. */
export function watchConnection(listener: (connected: Connection) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
