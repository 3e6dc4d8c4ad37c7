import { i18n } from '../../i18n';
import { Home } from '../../pages/Home';
import { NavigationUtil, type RouteEntry } from '../../utils/NavigationUtil';

const tabs: RouteEntry[] = [
  { name: 'Home', screen: Home, options: { title: i18n.t('Routes.Home') } },
];

export function BottomTabs() {
  return NavigationUtil.createBottomTabNav(tabs, { headerShown: false });
}
