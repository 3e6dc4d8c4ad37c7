import { useEffect, useRef } from 'react';

import { useGlobalHandler } from '../hooks/useGlobalHandler';
import { navigationRef } from '../utils/navigationRef';
import { StackRoutes } from './routes/StackRoutes';

/** The first child of the navigation container: the app-wide listeners and the stack of all routes. */
export function Root() {
  const { deepLinkCheck } = useGlobalHandler();
  const check = useRef(deepLinkCheck);
  check.current = deepLinkCheck;

  useEffect(() => {
    // The launch link is handled once per run; later links arrive through the listener.
    const subscription = check.current(navigationRef);
    return () => {
      void subscription.then((listener) => listener?.remove());
    };
  }, []);

  return <StackRoutes />;
}
