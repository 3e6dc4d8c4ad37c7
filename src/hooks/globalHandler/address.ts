import { reportedByClient, type RequestClient } from '../../api/client';
import { getPlaceDetail, getPlacesByPos } from '../../api/goods';
import type { AddressComponent, MapAddress, PlaceDetail } from '../../api/models/address';
import { checkMapAnswer, MapServiceRefused } from '../../api/models/mapAnswer';
import { getCityThIdByPostalCode } from '../../api/public';
import type { MessageKey } from '../../i18n';

const PROVINCE = 'administrative_area_level_1';
const POSTAL_CODE = 'postal_code';

/** A map position with the visible span around it. */
export interface MapPosition {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export function emptyMapAddress(): MapAddress {
  return {
    isValid: false,
    name: '',
    formattedAddress: '',
    province: '',
    city: '',
    cityThId: '',
    postalCode: '',
    latitude: 0,
    longitude: 0,
    latitudeDelta: 0,
    longitudeDelta: 0,
    addressFormat: '',
    area: '',
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Components as the map services send them; anything malformed reads as a component without types. */
function componentsOf(place: Record<string, unknown>): AddressComponent[] {
  const list = place.address_components;
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    const record = isRecord(item) ? item : {};
    const types = Array.isArray(record.types)
      ? record.types.filter((type) => typeof type === 'string')
      : [];
    return { long_name: textOf(record.long_name), types };
  });
}

function hasType(component: AddressComponent, type: string): boolean {
  return component.types.includes(type);
}

/**
 * The address record of a place of the map services, over the given base
 * (all but the city id, which needs the server). Valid only when exactly one
 * province and the city just before it were found.
 */
export function buildAddressFromPlace(
  place: PlaceDetail | null | undefined,
  base?: Partial<MapAddress> | null,
): MapAddress {
  const address = emptyMapAddress();
  if (base) {
    for (const [field, value] of Object.entries(base)) {
      if (value !== undefined) Object.assign(address, { [field]: value });
    }
  }
  address.isValid = false;
  if (!isRecord(place)) return address;

  const location: unknown = isRecord(place.geometry) ? place.geometry.location : undefined;
  if (isRecord(location) && isNumber(location.lat) && isNumber(location.lng)) {
    address.latitude = location.lat;
    address.longitude = location.lng;
  }
  const name = textOf(place.name);
  address.name = name;
  address.formattedAddress = textOf(place.formatted_address);

  const components = componentsOf(place);
  let found = 0;
  let provinceAt = -1;
  components.forEach((component, index) => {
    if (hasType(component, PROVINCE)) {
      address.province = component.long_name;
      provinceAt = index;
      found += 1;
    }
    if (hasType(component, POSTAL_CODE)) address.postalCode = component.long_name;
  });
  const beforeProvince = provinceAt > 0 ? components[provinceAt - 1] : undefined;
  if (beforeProvince) {
    address.city = beforeProvince.long_name;
    found += 1;
  }

  // The name, then every component but the last (the country), joined by "|".
  address.addressFormat =
    components.length === 0
      ? name
      : [name, ...components.slice(0, -1).map((component) => component.long_name)].join('|') +
        (components.length === 1 ? '|' : '');
  address.isValid = found === 2;
  return address;
}

function cityIdOf(value: unknown): number | string {
  return typeof value === 'string' || isNumber(value) ? value : '';
}

/**
 * What to tell the customer when an address lookup failed: that the address
 * service is not available (a map service refused), nothing more when the
 * client has told it already (the city id of the service's own back end), or
 * that the server cannot be reached (the map services, which the client leaves silent).
 */
export function addressLookupFailureText(error: unknown): MessageKey | null {
  if (error instanceof MapServiceRefused) return 'GoodsPurchaseMap.serviceUnavailable';
  if (reportedByClient(error)) return null;
  return 'Request.unreachable';
}

export interface AddressServices {
  /**
   * The address at a map position: reverse geocoding, then the details of the
   * first place with a province. Rejects with `MapServiceRefused` when a map service refuses.
   */
  getAddressDetailByPos(position: MapPosition): Promise<MapAddress>;
  /** The address of a place's details, with the service's city id for its postal code. */
  getAddressInfoByGoogleMap(
    place?: PlaceDetail | null,
    base?: Partial<MapAddress> | null,
  ): Promise<MapAddress>;
}

export function createAddressServices(request: RequestClient): AddressServices {
  async function getAddressInfoByGoogleMap(
    place?: PlaceDetail | null,
    base?: Partial<MapAddress> | null,
  ): Promise<MapAddress> {
    const address = buildAddressFromPlace(place, base);
    if (isRecord(place) && address.postalCode !== '') {
      const reply = await request(getCityThIdByPostalCode({ postalCode: address.postalCode }));
      address.cityThId = cityIdOf(reply.data?.datas);
    }
    return address;
  }

  async function getAddressDetailByPos(position: MapPosition): Promise<MapAddress> {
    const { latitude, longitude, latitudeDelta, longitudeDelta } = position;
    const base = { latitude, longitude, latitudeDelta, longitudeDelta };
    const geocode = await request(getPlacesByPos({ latlng: `${latitude},${longitude}` }));
    checkMapAnswer(geocode.data);
    const results: unknown = isRecord(geocode.data) ? geocode.data.results : undefined;
    const withProvince = Array.isArray(results)
      ? results.find(
          (result: unknown) =>
            isRecord(result) &&
            componentsOf(result).some((component) => hasType(component, PROVINCE)),
        )
      : undefined;
    const placeId: unknown = isRecord(withProvince) ? withProvince.place_id : undefined;
    if (typeof placeId !== 'string' || placeId === '') return getAddressInfoByGoogleMap(null, base);

    const details = await request(getPlaceDetail({ place_id: placeId }));
    checkMapAnswer(details.data);
    const place: unknown = isRecord(details.data) ? details.data.result : undefined;
    return getAddressInfoByGoogleMap(isRecord(place) ? (place as PlaceDetail) : null, base);
  }

  return { getAddressDetailByPos, getAddressInfoByGoogleMap };
}
