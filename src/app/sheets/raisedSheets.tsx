import { Suspense, useEffect, useState, type ReactNode } from 'react';

import { useAppSelector, type RootState } from '../../store';
import { lazyComponent } from '../../utils/lazyComponent';
import { navigationRef } from '../../utils/navigationRef';

/**
 * Mounts a sheet, and loads its code, when its flag first turns true; it then
 * stays mounted and follows the flag as before.
 */
function WhenRaised({
  raised,
  children,
}: {
  raised: (state: RootState) => boolean;
  children: ReactNode;
}) {
  const up = useAppSelector(raised);
  const [mounted, setMounted] = useState(up);
  useEffect(() => {
    if (up) setMounted(true);
  }, [up]);
  return mounted || up ? <Suspense fallback={null}>{children}</Suspense> : null;
}

// These sheets show only when something raises their flag. The consent sheet
// and the login tip decide by themselves when to show: the root mounts them at once.
const AppUpdate = lazyComponent(() => import('./AppUpdate'), 'AppUpdate');
const OpenPush = lazyComponent(() => import('./OpenPush'), 'OpenPush');
const CameraPermission = lazyComponent(() => import('./CameraPermission'), 'CameraPermission');
const QueryQuotation = lazyComponent(() => import('./QueryQuotation'), 'QueryQuotation');

const appUpdateRaised = (state: RootState) => state.modal.appUpdateVisible;
const openPushRaised = (state: RootState) => state.modal.openPushVisible;
const permissionRaised = (state: RootState) => state.modal.permissionVisible;
const queryQuotationRaised = (state: RootState) => state.modal.queryQuotationVisible;

export const RaisedAppUpdate = () => (
  <WhenRaised raised={appUpdateRaised}>
    <AppUpdate />
  </WhenRaised>
);
export const RaisedOpenPush = () => (
  <WhenRaised raised={openPushRaised}>
    <OpenPush />
  </WhenRaised>
);
export const RaisedCameraPermission = () => (
  <WhenRaised raised={permissionRaised}>
    <CameraPermission />
  </WhenRaised>
);
export const RaisedQueryQuotation = () => (
  <WhenRaised raised={queryQuotationRaised}>
    <QueryQuotation navigationRef={navigationRef} />
  </WhenRaised>
);
