import { useEffect, useMemo, useRef } from 'react';

import { useAppState } from '../hooks/useAppState';
import { useFirebaseMessage } from '../hooks/useFirebaseMessage';
import { type BottomModalRef } from '../components/base/BottomModal';
import { Personalization } from '../components/base/Personalization';
import { useGlobalHandler } from '../hooks/useGlobalHandler';
import { navigationRef } from '../utils/navigationRef';
import { StackRoutes } from './routes/StackRoutes';

/** The first child of the navigation container: the app-wide listeners and the stack of all routes. */
export function Root() {
  const { deepLinkCheck } = useGlobalHandler();
  const check = useRef(deepLinkCheck);
  const personalization = useRef<BottomModalRef>(null);
  check.current = deepLinkCheck;

  useFirebaseMessage();
  useAppState();

  useEffect(() => {
    // The launch link is handled once per run; later links arrive through the listener.
    const subscription = check.current(navigationRef);
    return () => {
      void subscription.then((listener) => listener?.remove());
    };
  }, []);

  // The app-state tracking redraws this screen on every foreground change; the stack need not follow.
  const content = useMemo(
    () => (
      <>
        <StackRoutes />
        {/* Kept closed: nothing in the app opens it yet. */}
        <Personalization ref={personalization} />
      </>
    ),
    [],
  );
  return content;
}
