/**
 * The shapes every request family shares: the descriptor that a family function
 * returns, the envelope the app's own back ends answer with, and paging.
 */

export type HttpMethod = 'get' | 'post';

/** A multipart body; on the phones React Native's FormData, on the web the browser's. */
export type MultipartBody = FormData;

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

/**
 * A request as a family describes it. `TDatas` is the type of `datas` in the
 * reply's envelope; `TBody` the type of the whole body (the envelope for the
 * app's own back ends, the service's own form for outside ones). Both only type
 * what `useRequest` resolves with and are never present at run time.
 */
export interface RequestDescriptor<TDatas = unknown, TBody = ResponseEnvelope<TDatas>> {
  url?: string;
  method?: HttpMethod;
  params?: QueryRecord;
  data?: Record<string, unknown> | unknown[] | MultipartBody;
  headers?: Record<string, string>;
  /** true: no `access_token` goes into the query; everything else of the app's own still does. */
  noToken?: boolean;
  /**
   * true: a send, a request that creates, changes or pays something. When it
   * cannot reach the server the client shows a toast and leaves the screen, its
   * fields and its own failure display in place, so the customer can send again;
   * a load raises the full-screen service-error overlay instead.
   */
  send?: boolean;
  /** An absolute base that replaces the client's main base for this request. */
  baseURL?: string;
  /** "text": the body is kept as it came, without JSON parsing (the public IP page). */
  responseType?: 'json' | 'text';
  /** Phantom markers of the reply type; never set. */
  readonly __datas?: TDatas;
  readonly __body?: TBody;
}

/** A request to an outside service, whose body is not an envelope. */
export type OutsideRequestDescriptor<TBody> = RequestDescriptor<never, TBody>;

/** Reply body of the app's own back ends. */
export interface ResponseEnvelope<TDatas = unknown> {
  resp_code?: number | string | null;
  code?: number | string | null;
  respCode?: number | string | null;
  resp_msg?: string;
  datas: TDatas;
  key?: string;
  statusCode?: number;
}

/** Upload answers carry the stored file's address at the top of the body. */
export interface UploadResult extends ResponseEnvelope<unknown> {
  path: string;
}

export interface PageResult<TRecord> {
  records: TRecord[];
  current: number;
  size: number;
  pages: number;
  total: number;
}

/** Lists ask with these two beside their own filters. */
export interface PageQuery {
  pageNo: number;
  pageSize: number;
}

export interface DictEntry {
  id: number | string;
  name: string;
  value: string;
}

/** The reply types a descriptor declares. */
export type DatasOf<D> = D extends RequestDescriptor<infer T, unknown> ? T : never;
export type BodyOf<D> = D extends RequestDescriptor<unknown, infer B> ? B : never;
