import { platformFetch } from '../http';
import {
  GooglePlacesError,
  type GooglePlacesModule,
  type PlaceDetails,
  type PlacePrediction,
  type PredictionOptions,
} from './types';

const GOOGLE_PLACES_WEB_ORIGIN = 'https://maps.googleapis.com';
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

type ServiceAnswer = { status?: string; predictions?: PlacePrediction[]; result?: PlaceDetails };

/** The Places web service behind the module's interface: the browser build's, and a device's from its entry. */
export class WebGooglePlaces implements GooglePlacesModule {
  private apiKey: string | undefined;

  constructor(private readonly origin: string = GOOGLE_PLACES_WEB_ORIGIN) {}

  async initialize(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async fetchPredictions(query: string, options: PredictionOptions): Promise<PlacePrediction[]> {
    const params = new URLSearchParams({ input: query });
    const countries = (options.countries ?? []).filter(Boolean);
    if (countries.length > 0) params.set('components', countries.map((code) => `country:${code}`).join('|'));
    if (options.language) params.set('language', options.language);
    const answer = await this.ask('autocomplete', params);
    return answer.predictions ?? [];
  }

  async fetchPlaceByID(placeId: string): Promise<PlaceDetails | null> {
    const answer = await this.ask('details', new URLSearchParams({ place_id: placeId }));
    return answer.result ?? null;
  }

  // Failures name the status only: the address holds the key.
  private async ask(operation: 'autocomplete' | 'details', params: URLSearchParams): Promise<ServiceAnswer> {
    if (!this.apiKey) throw new GooglePlacesError('NOT_INITIALIZED');
    params.set('key', this.apiKey);
    let response: Response;
    try {
      response = await platformFetch(`${this.origin}/maps/api/place/${operation}/json?${params.toString()}`);
    } catch {
      throw new GooglePlacesError('NETWORK_ERROR');
    }
    if (!response.ok) throw new GooglePlacesError(`HTTP_${response.status}`);
    let answer: ServiceAnswer;
    try {
      answer = (await response.json()) as ServiceAnswer;
    } catch {
      throw new GooglePlacesError('INVALID_RESPONSE');
    }
    const status = answer?.status ?? 'INVALID_RESPONSE';
    if (!ANSWERED.has(status)) throw new GooglePlacesError(status);
    return answer;
  }
}
