// The web build's React Native: only what the app's web twins call.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element of `type` that takes React Native styles beside its DOM props. */
  export function unstable_createElement(
    type: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
