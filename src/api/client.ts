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
  /** Whether the client has told the customer already (it does for the app's own back ends). */
  readonly reported: boolean;

  constructor(init: {
    message: string;
    description: string;
    status?: number;
    body?: unknown;
    request: SentRequest;
    reported?: boolean;
  }) {
    super(redactText(init.message));
    this.name = 'RequestFailure';
    this.status = init.status;
    this.body = redact(init.body);
    this.description = redactText(init.description);
    this.request = init.request;
    this.reported = init.reported ?? false;
  }
}

/**
 * Whether a rejection was already told to the customer by the client. A caller
 * adds its own word only for failures that were not (outside services, its own errors).
 */
export function reportedByClient(error: unknown): boolean {
  return error instanceof RequestFailure && error.reported;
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

/**
 * Why the client rejected, in words for the log. A caller that must tell the
 * kinds apart (an outside service it may retry or skip) uses `failureKindOf`.
 */
export const FAILURE_DESCRIPTIONS = {
  unreachable: 'the server cannot be reached',
  noAddress: 'no server address for this request',
  unreadable: 'the server sent an answer the app cannot read',
} as const;

/** A result code counts as 0 only as the number 0 or a text that reads 0 after trimming. */
function isZeroCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  if (typeof code !== 'string') return false;
  const text = code.trim();
  return text !== '' && Number(text) === 0;
}

/**
 * The first of resp_code, code and respCode that is present (not undefined,
 * null or "") and not 0. Any other present value fails, whatever its type: a
 * boolean, an object or a list is never taken for success.
 */
export function resultCodeOf(body: Partial<Record<keyof ResponseEnvelope, unknown>>): unknown {
  for (const code of [body.resp_code, body.code, body.respCode]) {
    if (code === undefined || code === null || code === '') continue;
    if (!isZeroCode(code)) return code;
  }
  return undefined;
}

/** A field read as a number only when it is a number or a numeric text; anything else is NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Any value as a short text for a log, without calling its own (possibly broken) conversions. */
function textOf(value: unknown, limit = 200): string {
  if (typeof value === 'string') return value.slice(0, limit);
  try {
    return (JSON.stringify(value) ?? typeof value).slice(0, limit);
  } catch {
    return typeof value;
  }
}

export type FailureKind =
  'unreachable' | 'timeout' | 'noAddress' | 'unreadable' | 'httpStatus' | 'refused';

/**
 * What kind of failure a rejection of the client was: no connection, no answer
 * in time, no address, an answer that cannot be read, an HTTP error status, or
 * an envelope that refused the request. Null for anything that is not a
 * `RequestFailure`.
 */
export function failureKindOf(error: unknown): FailureKind | null {
  if (!(error instanceof RequestFailure)) return null;
  if (error.status !== undefined) {
    if (error.description === FAILURE_DESCRIPTIONS.unreadable) return 'unreadable';
    return error.description.startsWith('the server answered with HTTP') ? 'httpStatus' : 'refused';
  }
  if (error.description === FAILURE_DESCRIPTIONS.unreachable) return 'unreachable';
  if (error.description === FAILURE_DESCRIPTIONS.noAddress) return 'noAddress';
  return error.description.startsWith('no answer within') ? 'timeout' : 'unreachable';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.resp_msg;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

type Reporter = Pick<ClientDeps, 'toast' | 'showServiceError' | 'signOut'>;

const SILENT: Reporter = {
  toast: () => undefined,
  showServiceError: () => undefined,
  signOut: () => undefined,
};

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
      new RequestFailure({ reported: own, ...init, request: sent });
    // Outside services (the IP page, the map services) are only told apart from
    // success: their callers decide what a failure means, so nothing is shown.
    const report = own ? deps : SILENT;

    if (parseWebOrigin(base) === null) {
      const description = FAILURE_DESCRIPTIONS.noAddress;
      const message = deps.translate('Request.noAddress');
      // Without an address of its own the request was meant for the client's main base.
      const told = own || descriptor.baseURL === undefined;
      if (told) deps.toast(message);
      throw fail({ message, description, reported: told });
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
      throw reportFailure(error, fail, report, descriptor.send === true);
    }

    const body = response.data;
    const reply: Reply<TBody> = {
      status: response.status,
      headers: { ...response.headers },
      data: body as TBody,
    };
    if (!own) return reply;

    // Answer step, for the app's own back ends. An empty answer resolves as the
    // empty text, so a caller reading `datas` of it finds nothing instead of throwing.
    if (body === undefined || (typeof body === 'string' && body.trim() === '')) {
      return { ...reply, data: '' as TBody };
    }
    if (!isRecord(body)) {
      const message = deps.translate('Request.unreadable');
      deps.toast(message);
      throw fail({
        message,
        description: FAILURE_DESCRIPTIONS.unreadable,
        status: response.status,
        body: textOf(body),
      });
    }

    const envelope = body as Partial<Record<keyof ResponseEnvelope, unknown>>;
    const resultCode = resultCodeOf(envelope);
    const message = messageOf(envelope) ?? deps.translate('Request.failed');
    if (resultCode === undefined) {
      if (numberOf(envelope.statusCode) === 500) {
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
    if (numberOf(envelope.code) === 500) deps.showServiceError();
    deps.toast(message);
    throw fail({
      message,
      description: `the server answered ${textOf(resultCode, 40)}`,
      status: response.status,
      body,
    });
  }

  function reportFailure(
    error: unknown,
    fail: (
      init: Omit<ConstructorParameters<typeof RequestFailure>[0], 'request'>,
    ) => RequestFailure,
    report: Reporter,
    isSend: boolean,
  ): RequestFailure {
    const response = axios.isAxiosError(error) ? error.response : undefined;
    const status = response?.status;
    const body = response?.data;
    const timedOut =
      axios.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
    const description = timedOut
      ? `no answer within ${timeoutMs / 1000} seconds`
      : response === undefined
        ? FAILURE_DESCRIPTIONS.unreachable
        : `the server answered with HTTP ${String(status)}`;
    const serverMessage = messageOf(body);
    const ownText = deps.translate(
      timedOut || status === 504
        ? 'Request.timeout'
        : response === undefined
          ? 'Request.unreachable'
          : 'Request.failed',
    );

    if (status === 504) {
      report.toast(deps.translate('Request.timeout'));
    } else if (isSend && response === undefined) {
      // The overlay would cover the screen and lose what was typed: a send that
      // did not get through is told by a toast, and the customer can send again.
      report.toast(ownText);
    } else if (status === 500 || (response === undefined && !timedOut)) {
      report.showServiceError();
    } else if (status === 401) {
      if (serverMessage !== undefined) report.toast(serverMessage);
      report.signOut({ newVisitorId: false });
    } else {
      report.toast(serverMessage ?? ownText);
    }
    return fail({ message: serverMessage ?? ownText, description, status, body });
  }

  const client = send as RequestClient;
  client.getBaseURL = () => defaultBase;
  client.setBaseURL = (base: string) => {
    defaultBase = base;
  };
  return client;
}
