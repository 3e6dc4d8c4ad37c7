/*
 * Runs one scenario over three sheets behind their raised wrappers: absent, raised, lowered and
 * raised again. Each row pairs a wrapper with the action for its flag and the test id of its
 * sheet, so a mismatched flag shows up as a missing sheet.
 */
import { act, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../../i18n';
import type { AppStore } from '../../../store';
import {
  setAppUpdateVisible,
  setOpenPushVisible,
  setPermissionVisible,
} from '../../../store/modalSlice';
import { RaisedAppUpdate, RaisedCameraPermission, RaisedOpenPush } from '../raisedSheets';
import { renderOverlays } from './harness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('./sheetStandIn'));

beforeEach(() => {
  setI18nConfig('th', false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sheets the root mounts once raised', () => {
  it.each([
    ['the app-update sheet', RaisedAppUpdate, setAppUpdateVisible, 'app-update-sheet'],
    ['the push prompt', RaisedOpenPush, setOpenPushVisible, 'open-push-sheet'],
    [
      'the permission sheet',
      RaisedCameraPermission,
      setPermissionVisible,
      'camera-permission-sheet',
    ],
  ])(
    '%s shows each time its flag is raised and closes when it is lowered',
    (_, Raised, flag, id) => {
      const { store } = renderOverlays(<Raised />);
      const raise = (store: AppStore, up: boolean) =>
        act(() => {
          store.dispatch(flag(up));
        });
      // With the flag false from the start, the wrapper renders nothing at all.
      expect(screen.queryByTestId(id)).toBeNull();

      raise(store, true);
      expect(screen.getByTestId(id)).toBeOnTheScreen();
      // The wrapper keeps its child mounted from here on, so the sheet itself has to close.
      raise(store, false);
      expect(screen.queryByTestId(id)).toBeNull();
      // The second raise reaches a sheet that is already mounted, a different path from the first.
      raise(store, true);
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    },
  );
});
