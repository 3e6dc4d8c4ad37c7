import { paramsFitRoute } from '../../navigation/routeParams';
import { isRouteName, type RouteName } from '../../navigation/routes';

/** What a page may ask of the app through the bridge. */
export type BridgeMessage =
  | { type: 'navigate' | 'replace'; routeName: RouteName; params?: Record<string, unknown> }
  | { type: 'goBack' }
  | { type: 'askPermission'; permissionKey?: string }
  | { type: 'cameraPermissionModel' }
  | { type: 'photoPermissionModel' };

export type BridgeMessageType = BridgeMessage['type'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The bridge message in a page's message text, or null when the text is not
 * one: not JSON, an unknown type, a route the app does not have, params that
 * do not fit the route, a permission key that is not a text.
 */
export function readBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.log('page bridge: a message that is not JSON was ignored');
    return null;
  }
  if (!isRecord(value)) return null;

  switch (value.type) {
    case 'navigate':
    case 'replace': {
      const { routeName, params } = value;
      if (!isRouteName(routeName)) return null;
      // A screen opened without the params it reads would fail as it draws.
      if (!paramsFitRoute(routeName, params)) {
        console.log(`page bridge: params that do not fit the route ${routeName} were ignored`);
        return null;
      }
      if (params === undefined || params === null) return { type: value.type, routeName };
      return isRecord(params) ? { type: value.type, routeName, params } : null;
    }
    case 'askPermission': {
      const { permissionKey } = value;
      if (permissionKey === undefined || permissionKey === null) return { type: 'askPermission' };
      return typeof permissionKey === 'string' ? { type: 'askPermission', permissionKey } : null;
    }
    case 'goBack':
    case 'cameraPermissionModel':
    case 'photoPermissionModel':
      return { type: value.type };
    default:
      return null;
  }
}
