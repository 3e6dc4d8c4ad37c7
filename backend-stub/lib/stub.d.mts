// Types of the stub for the app's TypeScript tests.

export type StubServer = 'main' | 'crm' | 'tevApi' | 'ipPage' | 'maps' | 'web' | 'marketplace';

export interface StubOptions {
  portBase?: number;
  credential?: string;
  allowedOrigins?: string | string[];
  publicIp?: string;
  mapKey?: string | null;
  /** A QR payment reads paid on the first check this many ms after it was made; negative (default): never. */
  autoPayMs?: number;
  /** The status check of a pay order that confirms it (3 by default); 0 or less: none. */
  paidAfterChecks?: number;
  smsResendMs?: number;
  uploadDir?: string | null;
  log?: boolean | ((line: string) => void);
  /** The demo's world: goods in every category, orders of every kind in every status, ... */
  demo?: boolean;
}

export interface StubRequest {
  method: string;
  path: string;
  status: number;
  userId: string | number | null;
  /** Query values; tokens as "sha256:" and the first 16 hex digits of their digest. */
  query: Record<string, string>;
  /** When the request arrived and when it was answered, ms since the epoch. */
  startedAt: number;
  answeredAt: number;
  /** Which of the own back ends answered. */
  server?: 'main' | 'crm' | 'tevApi';
  /** The reply's result code (`resp_code`, else `code`), when the reply had one. */
  respCode?: number;
  /** The parsed body, kept for the routes that log it (quotation and service-order requests). */
  body?: unknown;
}

/** Holds back the answers of a map service whose main value (latlng, place_id, query) matches. */
export interface MapDelayRule {
  service?: 'geocode' | 'details' | 'textsearch';
  match?: string;
  ms: number;
}

/** How the next calls of one endpoint are answered (see control.mjs). */
export type ControlRule = {
  path: string;
  method?: string;
  server?: 'main' | 'crm' | 'tevApi';
  times?: number;
} & (
  | { answer: 'fail'; code?: number; message?: string }
  | { answer: 'http500' }
  | { answer: 'delay'; ms: number }
  | { answer: 'body'; body: unknown; status?: number }
);

/** What the back office made of a quotation. */
export interface BackOfficeQuote {
  quoteNo: string;
  /** The order that waited for the quotation, now waiting for its first payment. */
  serviceNo: string | null;
  selectionUuid: string;
  messages: { id: number; listType: number; pushType: number }[];
}

export interface Stub {
  ports: Record<StubServer, number>;
  urls: Record<StubServer, string>;
  credential: string;
  readonly state: Record<string, unknown>;
  reset(): void;
  /** Stops listening on every port, as a back end that went down; the state and the log stay. */
  pause(): Promise<void>;
  /** Listens again after `pause`, on the same ports, with the state it had. */
  resume(): Promise<void>;
  requests(): StubRequest[];
  /** Requests of the beacon route since the start: what a script of a seeded page would make. */
  beaconHits(): { method: string; from: string; at: number }[];
  /** The next quotation request is refused with the service's error form. */
  refuseNextQuote(): void;
  /** Holds the next reply of an API path back for `ms` (as `POST /__delay` does). */
  delayNext(path: string, ms: number): void;
  /** The next cart deletion is refused with the service's error form. */
  failNextCartDelete(): void;
  /** Removes every company warehouse (0) or own delivery address (1). */
  removeWarehouses(type: 0 | 1): void;
  delayMaps(rule: MapDelayRule): void;
  /** Throws on a rule out of form. */
  next(rule: ControlRule): void;
  /** Quotes a quotation as the back office does; the newest one not quoted yet without a number. */
  backOffice(quoteNo?: string): BackOfficeQuote;
  close(): Promise<void>;
}

export function startStub(options?: StubOptions): Promise<Stub>;

/** The origins of the web build served on `port` of this machine. */
export function webOrigins(port: number): string[];
