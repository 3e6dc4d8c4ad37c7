import type { RootState } from '../../store';

/** What an own page learns about the app, through its function `webviewEval`. */
export interface WebviewContextData {
  accessToken: string;
  platformType: 'app';
  language: string;
  /** The user's id; absent while there is no user record. */
  thirdCustomerId?: number | string;
  site: string;
  baseURL?: string;
  otherInfo?: unknown;
}

export interface WebviewContext {
  origin: '';
  data: WebviewContextData;
}

export interface WebviewContextExtras {
  baseURL?: string;
  otherInfo?: unknown;
}

/** The app context from the store's current values; keys in the order the pages expect. */
export function buildWebviewContext(
  state: Pick<RootState, 'app' | 'user'>,
  { baseURL, otherInfo }: WebviewContextExtras = {},
): WebviewContext {
  // Keys are added in the order the JSON text lists them; absent values leave theirs out.
  const data: Partial<WebviewContextData> = {
    accessToken: state.user.token,
    platformType: 'app',
    language: state.app.language,
  };
  const id = state.user.userInfo?.id;
  if (id !== undefined && id !== null) data.thirdCustomerId = id;
  data.site = String(state.app.site);
  if (baseURL !== undefined) data.baseURL = baseURL;
  if (otherInfo !== undefined) data.otherInfo = otherInfo;
  return { origin: '', data: data as WebviewContextData };
}

/** The JSON text handed to `webviewEval`. */
export function webviewContextJson(
  state: Pick<RootState, 'app' | 'user'>,
  extras?: WebviewContextExtras,
): string {
  return JSON.stringify(buildWebviewContext(state, extras));
}
