import type { ComponentType } from 'react';

import type { MessageKey } from '../../i18n';
import type { RouteName } from '../../navigation/routes';
import { placeholderScreen } from './PlaceholderScreen';
import { SCREENS } from './screens';
import type { ScreenMap } from './stackTable';

/** Routes that show another route's screen, and so share its code and its loader. */
const SAME_SCREEN: Partial<Record<RouteName, keyof ScreenMap>> = { SelectionFast: 'Selection' };

/** The screen a route shows: its registered screen, or a plain page with its title. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function screenFor(name: RouteName, title?: MessageKey): ComponentType<any> {
  return SCREENS[SAME_SCREEN[name] ?? name] ?? placeholderScreen(name, title);
}
