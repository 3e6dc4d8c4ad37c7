/** Ends the sign-in on the server. */

import type { RequestDescriptor } from './types';

export function removeToken(): RequestDescriptor<unknown> {
  return { url: '/api-uaa/oauth/remove/token', method: 'post', send: true };
}
