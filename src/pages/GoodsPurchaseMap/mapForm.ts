/**
 * The address map as data: its form, what an arrival asks for, and what a
 * save does. Route params may come from a web page, so every field is read
 * defensively.
 */
import type { AddressOrigin, MapAddress } from '../../api/models/address';
import { emptyMapAddress, type MapPosition } from '../../hooks/globalHandler/address';
import type { MessageKey } from '../../i18n';

/** The map's form: an address record plus any further fields the opener brought. */
export type MapForm = MapAddress & { [field: string]: unknown };

/** Where the map opens when the device gives no position: the centre of Bangkok. */
export const FIXED_POSITION = { latitude: 13.7544238, longitude: 100.4930399 } as const;

/** The span a map opens at when it is given none. */
export const DEFAULT_SPAN = 0.01;

/** How long the map must rest after a drag before its centre is looked up. */
export const SETTLE_MS = 1000;

export function initialMapForm(): MapForm {
  return {
    ...emptyMapAddress(),
    detail: '',
    addressee: '',
    mobile: '',
    site: '',
    userWarehouseAddressId: 0,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const finite = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

/** A span as the map takes it: a number, 0.01 when absent or 0. */
export function spanOf(value: unknown): number {
  const span = finite(value);
  return span === 0 ? DEFAULT_SPAN : span;
}

const NUMBER_FIELDS = ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const;

/** The form with the fields merged in; the four numbers of the region stay numbers. */
export function mergeFields(form: MapForm, fields: Record<string, unknown>): MapForm {
  const next: MapForm = { ...form, ...fields };
  for (const field of NUMBER_FIELDS) next[field] = finite(next[field]);
  return next;
}

export type MapArrival =
  | { kind: 'none' }
  /** A place chosen in the search: merged without its origin. */
  | { kind: 'place'; fields: Record<string, unknown> }
  /** The opener's address; `position` null asks the device where it is. */
  | {
      kind: 'opener';
      origin: 1 | 2;
      fields: Record<string, unknown>;
      position: MapPosition | null;
    };

/** What the route params of an arrival ask the map to do. */
export function arrivalOf(params: unknown): MapArrival {
  if (!isRecord(params)) return { kind: 'none' };
  const { origin, ...rest } = params;
  if (origin !== 1 && origin !== 2) {
    return {
      kind: 'place',
      fields: {
        ...rest,
        latitudeDelta: spanOf(rest.latitudeDelta),
        longitudeDelta: spanOf(rest.longitudeDelta),
      },
    };
  }
  const latitude = finite(params.latitude);
  const longitude = finite(params.longitude);
  const position =
    latitude !== 0 && longitude !== 0
      ? {
          latitude,
          longitude,
          latitudeDelta: spanOf(params.latitudeDelta),
          longitudeDelta: spanOf(params.longitudeDelta),
        }
      : null;
  return { kind: 'opener', origin, fields: { ...params }, position };
}

export function positionAt(point: { latitude: number; longitude: number }): MapPosition {
  return { ...point, latitudeDelta: DEFAULT_SPAN, longitudeDelta: DEFAULT_SPAN };
}

const REQUIRED_FIELDS = [
  'addressee',
  'mobile',
  'postalCode',
  'province',
  'city',
  'detail',
] as const;

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

export type SaveDecision =
  | { kind: 'refuse'; message: MessageKey }
  | { kind: 'write'; record: MapForm & { site: string } }
  | { kind: 'return'; record: MapForm }
  | { kind: 'nothing' };

/**
 * What a save does: an incomplete form or a position without an address is
 * refused; the order form's address is written before returning, the
 * quotation form's only returned.
 */
export function saveDecision(form: MapForm): SaveDecision {
  if (REQUIRED_FIELDS.some((field) => isBlank(form[field]))) {
    return { kind: 'refuse', message: 'GoodsPurchase.noFull' };
  }
  if (form.isValid !== true) return { kind: 'refuse', message: 'GoodsPurchaseMap.searchEmpty' };
  const origin: AddressOrigin | undefined = form.origin;
  if (origin === 1) {
    const site = typeof form.site === 'string' && !isBlank(form.site) ? form.site : 'th';
    return { kind: 'write', record: { ...form, site } };
  }
  if (origin === 2) return { kind: 'return', record: form };
  return { kind: 'nothing' };
}
