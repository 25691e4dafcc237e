/** An address with its position, as the profile forms hold and send it. */
export interface LocationRecord {
  addresstext: string;
  /** Degrees, -90 to 90. */
  latitude: number;
  /** Degrees, -180 to 180. */
  longitude: number;
}

/** What Google's place details (and a geocoding result) carry that the app reads. */
export interface GooglePlaceDetails {
  formatted_address?: string | null;
  geometry?: { location?: { lat?: unknown; lng?: unknown } | null } | null;
  address_components?: { long_name?: string; short_name?: string; types?: string[] }[] | null;
}

/** One suggestion of the address search. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}
