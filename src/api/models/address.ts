/**
 * Addresses: the customer's warehouse lists, the app's own address record and
 * the answers of the map web services (their published JSON, as far as the
 * app reads it).
 */

/** 0 the company's receiving warehouse, 1 the customer's own address, 2 a self-pickup point. */
export type WarehouseTypeCode = 0 | 1 | 2;

/** An entry of a warehouse list; fields the app does not read travel unchanged. */
export interface WarehouseAddress {
  id: number | string;
  warehouseId?: number | string;
  warehouseName?: string;
  addressee?: string;
  mobile?: string;
  /** One-line text for display. */
  address?: string;
  detail?: string;
  city?: string;
  province?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
}

/** 1 the service-order form, 2 the quotation form, 3 a place-search result. */
export type AddressOrigin = 1 | 2 | 3;

/** The app's address record, built from a map place and completed on the map screen. */
export interface MapAddress {
  isValid: boolean;
  name: string;
  formattedAddress: string;
  province: string;
  city: string;
  /** The service's Thai city id; empty when there is no postal code. */
  cityThId: number | string;
  postalCode: string;
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  addressFormat: string;
  area: string;
  detail?: string;
  addressee?: string;
  mobile?: string;
  site?: string;
  /** 0 for an address not saved yet. */
  userWarehouseAddressId?: number;
  origin?: AddressOrigin;
}

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface PlaceGeometry {
  location: LatLng;
}

/** Fields every map-service answer may carry besides its results. */
export interface MapServiceStatus {
  status: string;
  error_message?: string;
}

export interface PlaceSearchResult {
  place_id: string;
  name: string;
  formatted_address?: string;
  geometry?: PlaceGeometry;
}

/** Body of the Places Text Search answer. */
export interface PlaceSearchResponse extends MapServiceStatus {
  results?: PlaceSearchResult[];
}

export interface PlaceDetail {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  geometry?: PlaceGeometry;
  address_components?: AddressComponent[];
}

/** Body of the Place Details answer. */
export interface PlaceDetailResponse extends MapServiceStatus {
  result?: PlaceDetail;
}

export interface GeocodeResult {
  place_id: string;
  formatted_address?: string;
  address_components: AddressComponent[];
  geometry?: PlaceGeometry;
}

/** Body of the reverse Geocoding answer. */
export interface GeocodeResponse extends MapServiceStatus {
  results?: GeocodeResult[];
}
