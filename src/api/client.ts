import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '../config/settings';
import { parseWebOrigin } from '../utils/origin';
import type { MessageKey } from '../i18n';
import type { RootState } from '../store';
import { redact, redactBody, redactText } from './redact';
import type { QueryRecord, RequestDescriptor, ResponseEnvelope } from './types';

export const REQUEST_TIMEOUT_MS = 30000;

/** What the client needs from the component that obtained it. */
export interface ClientDeps {
  getState: () => RootState;
  toast: (message: string) => void;
  translate: (key: MessageKey) => string;
  showServiceError: () => void;
  /** Clears token and user record and resets navigation to the tab screen. */
  signOut: (options: { newVisitorId: boolean }) => void;
}

export interface Reply<TBody> {
  status: number;
  headers: Record<string, unknown>;
  data: TBody;
}

/** The request as it was sent, with its secrets masked: safe to log. */
export interface SentRequest {
  method: string;
  baseURL: string;
  url: string;
  params: QueryRecord;
  headers: Record<string, string>;
  data?: unknown;
}

/** Why a request was rejected. It holds only masked copies, so logging it leaks nothing. */
export class RequestFailure extends Error {
  readonly status: number | undefined;
  readonly body: unknown;
  readonly description: string;
  readonly request: SentRequest;

  constructor(init: {
    message: string;
    description: string;
    status?: number;
    body?: unknown;
    request: SentRequest;
  }) {
    super(redactText(init.message));
    this.name = 'RequestFailure';
    this.status = init.status;
    this.body = redact(init.body);
    this.description = redactText(init.description);
    this.request = init.request;
  }
}

/** Compared by parsed origin (scheme, host, port), never by a text prefix. */
export function isOwnBase(base: string, state: RootState, clientBase: string): boolean {
  const origin = parseWebOrigin(base);
  if (origin === null) return false;
  const own = [
    state.app.appBaseUrl,
    state.app.crmBaseUrl,
    state.app.tevApiBaseUrl,
    settings.bootstrapBaseUrl,
    clientBase,
  ];
  return own.some((address) => parseWebOrigin(address) === origin);
}

/** The first of resp_code, code and respCode that is present and not 0. */
export function resultCodeOf(body: Partial<ResponseEnvelope>): number | string | undefined {
  for (const code of [body.resp_code, body.code, body.respCode]) {
    if (code !== undefined && code !== null && code !== '' && Number(code) !== 0) return code;
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.resp_msg;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function basicCredential(): string {
  return `Basic ${globalThis.btoa(settings.clientCredential)}`;
}

export interface RequestClient {
  <TBody>(descriptor: RequestDescriptor<unknown, TBody>): Promise<Reply<TBody>>;
  /** The default base of this client. */
  getBaseURL(): string;
  /** Replaces the default base for all later requests of this client. */
  setBaseURL(base: string): void;
}

export function createRequestClient(
  initialBase: string,
  deps: ClientDeps,
  { timeoutMs = REQUEST_TIMEOUT_MS }: { timeoutMs?: number } = {},
): RequestClient {
  let defaultBase = initialBase;
  const http: AxiosInstance = axios.create({ timeout: timeoutMs, withCredentials: false });

  async function send<TBody>(descriptor: RequestDescriptor<unknown, TBody>): Promise<Reply<TBody>> {
    const state = deps.getState();
    const base = descriptor.baseURL ?? defaultBase;
    const own = isOwnBase(base, state, initialBase);

    // Request step: the app's identification goes to its own back ends only.
    const params: QueryRecord = { ...(descriptor.params ?? {}) };
    const headers: Record<string, string> = { ...(descriptor.headers ?? {}) };
    if (own) {
      const userId = state.user.userInfo?.id;
      if (userId !== undefined && userId !== null && userId !== '') params.userId = userId;
      headers.Authorization = basicCredential();
      headers.site = String(state.app.site);
      headers.language = state.app.language;
      headers.equipment = 'app';
      if (!descriptor.noToken && state.user.token !== '') params.access_token = state.user.token;
    }
    const method = descriptor.method ?? 'get';
    const sent: SentRequest = {
      method,
      baseURL: redactText(base),
      url: redactText(descriptor.url ?? ''),
      params: redact(params),
      headers: redact(headers),
      data: descriptor.data === undefined ? undefined : redactBody(descriptor.data),
    };

    const fail = (init: Omit<ConstructorParameters<typeof RequestFailure>[0], 'request'>) =>
      new RequestFailure({ ...init, request: sent });

    if (parseWebOrigin(base) === null) {
      const description = 'no server address for this request';
      deps.toast(description);
      throw fail({ message: description, description });
    }

    let response: AxiosResponse<unknown>;
    try {
      response = await http.request({
        method,
        baseURL: base,
        url: descriptor.url,
        params,
        headers: AxiosHeaders.from(headers),
        data: descriptor.data,
        responseType: descriptor.responseType === 'text' ? 'text' : 'json',
        transformResponse: descriptor.responseType === 'text' ? [(raw: unknown) => raw] : undefined,
      });
    } catch (error) {
      throw reportFailure(error, fail);
    }

    const body = response.data;
    const reply: Reply<TBody> = {
      status: response.status,
      headers: { ...response.headers },
      data: body as TBody,
    };
    if (!own) return reply;

    // Answer step, for the app's own back ends.
    const emptyBody =
      body === undefined || body === null || (typeof body === 'string' && body.trim() === '');
    if (emptyBody) return reply;
    if (!isRecord(body)) {
      const description = 'the server sent an answer the app cannot read';
      deps.toast(description);
      throw fail({
        message: description,
        description,
        status: response.status,
        body: String(body).slice(0, 200),
      });
    }

    const envelope = body as Partial<ResponseEnvelope>;
    const resultCode = resultCodeOf(envelope);
    const message = messageOf(envelope) ?? '';
    if (resultCode === undefined) {
      if (Number(envelope.statusCode) === 500) {
        deps.toast(message);
        throw fail({
          message,
          description: 'the server reported a failure',
          status: response.status,
          body,
        });
      }
      return reply;
    }

    const key = typeof envelope.key === 'string' ? envelope.key : '';
    if (key.includes('token') || key.includes('authentication')) {
      deps.signOut({ newVisitorId: true });
      throw fail({
        message,
        description: 'the sign-in is no longer valid',
        status: response.status,
        body,
      });
    }
    if (Number(envelope.code) === 500) deps.showServiceError();
    deps.toast(message);
    throw fail({
      message,
      description: `the server answered ${String(resultCode)}`,
      status: response.status,
      body,
    });
  }

  function reportFailure(
    error: unknown,
    fail: (
      init: Omit<ConstructorParameters<typeof RequestFailure>[0], 'request'>,
    ) => RequestFailure,
  ): RequestFailure {
    const response = axios.isAxiosError(error) ? error.response : undefined;
    const status = response?.status;
    const body = response?.data;
    const timedOut =
      axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
    const description = timedOut
      ? `no answer within ${timeoutMs / 1000} seconds`
      : response === undefined
        ? 'the server cannot be reached'
        : `the server answered with HTTP ${String(status)}`;
    const message = messageOf(body);

    if (status === 504) {
      deps.toast(deps.translate('Request.timeout'));
    } else if (status === 500 || (response === undefined && !timedOut)) {
      deps.showServiceError();
    } else if (status === 401) {
      if (message !== undefined) deps.toast(message);
      deps.signOut({ newVisitorId: false });
    } else if (message !== undefined) {
      deps.toast(message);
    } else {
      deps.toast(description);
    }
    return fail({ message: message ?? description, description, status, body });
  }

  const client = send as RequestClient;
  client.getBaseURL = () => defaultBase;
  client.setBaseURL = (base: string) => {
    defaultBase = base;
  };
  return client;
}
