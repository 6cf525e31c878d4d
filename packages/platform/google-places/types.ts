/** One suggestion as the Places service gives it; fields beyond these ride along unread. */
export type PlacePrediction = { place_id: string; description: string; [member: string]: unknown };

export type PlaceAddressComponent = { long_name: string; short_name: string; types: string[] };

export type PlaceDetails = {
  address_components?: PlaceAddressComponent[];
  geometry?: { location?: { lat: number; lng: number } };
  types?: string[];
  formatted_address?: string;
  [member: string]: unknown;
};

/** Lower-case country codes and language of a prediction request. */
export type PredictionOptions = { countries?: string[]; language?: string };

/** The app's "GooglePlaces" module: what the device binding and the web layer offer. */
export interface GooglePlacesModule {
  initialize(apiKey: string, secondValue: string | null): Promise<void>;
  fetchPredictions(query: string, options: PredictionOptions): Promise<PlacePrediction[]>;
  fetchPlaceByID(placeId: string): Promise<PlaceDetails | null | undefined>;
}

/** A Places answer other than a result; the message names the status only, never the request. */
export class GooglePlacesError extends Error {
  readonly status: string;

  constructor(status: string) {
    super(`Places request failed: ${status}`);
    this.name = 'GooglePlacesError';
    this.status = status;
  }
}
