import type { PlaceSearchResult } from '../../api/models/address';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The places of a text-search answer that can be shown and chosen (a name and an id). */
export function placesOf(body: unknown): PlaceSearchResult[] {
  const results: unknown = isRecord(body) ? body.results : undefined;
  if (!Array.isArray(results)) return [];
  return results.filter(
    (place): place is PlaceSearchResult =>
      isRecord(place) && typeof place.name === 'string' && typeof place.place_id === 'string',
  );
}
