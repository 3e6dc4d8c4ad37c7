/**
 * The status of a map-service answer. The services answer HTTP 200 also when
 * they refuse a request (a key refused or over its quota, a request they cannot
 * read): such an answer has no results, and reading it as "nothing found" would
 * hide why. Only "OK" and "ZERO_RESULTS" (and "NOT_FOUND" for a place id that
 * no longer exists) are answers.
 */

/** The published statuses of a refusal. */
const REFUSALS: ReadonlySet<string> = new Set([
  'REQUEST_DENIED',
  'OVER_QUERY_LIMIT',
  'OVER_DAILY_LIMIT',
  'INVALID_REQUEST',
  'UNKNOWN_ERROR',
]);

/** A map service refused the request: the address service is not available now. */
export class MapServiceRefused extends Error {
  override readonly name = 'MapServiceRefused';
  readonly status: string;

  constructor(status: string) {
    super(`the map service refused the request (${status})`);
    this.status = status;
  }
}

/** Throws `MapServiceRefused` when the answer's status is a refusal; any other answer passes. */
export function checkMapAnswer(body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const { status } = body as { status?: unknown };
  if (typeof status === 'string' && REFUSALS.has(status)) throw new MapServiceRefused(status);
}
