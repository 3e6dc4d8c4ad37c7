// The home tab as the bottom of the stack in the screen harness.
import { renderStack, testStore } from '../../../../jest/screenHarness';
import type { AppStore } from '../../../store';
import { Home } from '..';

export function renderHome(store: AppStore = testStore()) {
  return renderStack({ store, screens: { BottomTabs: Home }, stack: [{ name: 'BottomTabs' }] });
}
