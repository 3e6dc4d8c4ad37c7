import { NavigationUtil, type RouteEntry } from '../../utils/NavigationUtil';
import { BottomTabs } from './BottomTabs';

const routes: RouteEntry[] = [{ name: 'BottomTabs', screen: BottomTabs }];

export function StackRoutes() {
  return NavigationUtil.createStackNav(routes, { headerShown: false });
}
