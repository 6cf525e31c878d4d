import { CallRecorder } from '../recording';
import type { GooglePlacesModule, PlaceDetails, PlacePrediction, PredictionOptions } from './types';

type Method = 'initialize' | 'fetchPredictions' | 'fetchPlaceByID';

type Held = { release: () => void };

/** Stand-in for the Places module where it cannot run: answers as told, holds calls on request, records all. */
export class RecordingGooglePlaces extends CallRecorder<Method> implements GooglePlacesModule {
  predictions: PlacePrediction[] = [];
  details: Record<string, PlaceDetails> = {};
  private readonly holding = new Set<Method>();
  private readonly held: Held[] = [];

  constructor() {
    super(100);
  }

  /** Keeps later calls of `method` unanswered until `releaseHeld`. */
  hold(method: Method): void {
    this.holding.add(method);
  }

  /** Answers every held call, in the order they came. */
  releaseHeld(): void {
    this.holding.clear();
    for (const call of this.held.splice(0)) call.release();
  }

  reset(): void {
    this.clearRecording();
    this.holding.clear();
    this.held.length = 0;
    this.predictions = [];
    this.details = {};
  }

  initialize(apiKey: string, secondValue: string | null): Promise<void> {
    return this.respond('initialize', [apiKey, secondValue], () => undefined);
  }

  fetchPredictions(query: string, options: PredictionOptions): Promise<PlacePrediction[]> {
    return this.respond('fetchPredictions', [query, options], () => [...this.predictions]);
  }

  fetchPlaceByID(placeId: string): Promise<PlaceDetails | null> {
    return this.respond('fetchPlaceByID', [placeId], () => this.details[placeId] ?? null);
  }

  private respond<T>(method: Method, args: unknown[], effect: () => T): Promise<T> {
    if (!this.holding.has(method)) return this.settle(method, args, effect);
    return new Promise<T>((resolve, reject) => {
      this.held.push({ release: () => this.settle(method, args, effect).then(resolve, reject) });
    });
  }
}
