/*
 * Looks up coordinates for a rough address so that pickup points can be searched near it. The
 * address parts are joined into one query, predictions are fetched, the first readable one is
 * chosen, and its place id is resolved to a location. A failure along the way is recorded as an
 * event and ends in undefined, so callers need no error handling of their own.
 */
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { fetchPlaceByID, fetchPredictions } from '@/src/features/forms/places';

import type { ApplePaySearchLocation } from './velmoShippingMethods';

const GEOCODE_ERROR_EVENT = 'velmo.applepay.geocode.error';

const PRIVATE_USE = /[\uE000-\uF8FF]/g;
const PICTOGRAPHS = /[\u{1F300}-\u{1FAFF}\u2600-\u27BF]/gu;
const WHITE_RUNS = /\s{2,}/g;
/**
 * Has no g flag, unlike the patterns above, so repeated test() calls keep no position between
 * strings.
 */
const TWO_LETTERS = /[A-Za-z\u00C0-\u00FF]{2}/;

/** A description without icon glyphs and pictographs, with its white space folded. */
function cleanPredictionDescription(description: string): string {
  return description.replace(PRIVATE_USE, '').replace(PICTOGRAPHS, '').replace(WHITE_RUNS, ' ').trim();
}

/**
 * "75001 Paris" passes; "75001" fails for want of two adjacent letters, and "Ulm" for being under
 * four characters.
 */
function isUsablePrediction(description: unknown): boolean {
  if (typeof description !== 'string') return false;
  const cleaned = cleanPredictionDescription(description);
  return cleaned.length >= 4 && TWO_LETTERS.test(cleaned);
}

/** Only the stage and the message travel: never the address that was looked up. */
export function recordGeocodeError(error: unknown): void {
  NewRelicRecordCustomEvent('MobileCheckout', GEOCODE_ERROR_EVENT, {
    stage: 'fetchPredictions_or_fetchPlaceByID',
    message: error instanceof Error ? error.message : String(error),
  });
}

/**
 * Blank and missing parts drop out before joining, so null, " Paris " and "FR" give "Paris, FR"
 * without a stray comma.
 */
export function joinQueryText(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

/** Turns a postcode, city and country into a search location; never fails. */
export async function geocodeAddress(
  {
    city,
    postalCode,
    countryCode,
    language,
  }: { city?: string | null; postalCode?: string | null; countryCode?: string | null; language?: string | null },
  signal?: AbortSignal,
): Promise<ApplePaySearchLocation | undefined> {
  const text = joinQueryText([postalCode, city, countryCode]);
  // A bare country code such as "FR" has two characters and stops here, before any request.
  if (text.length < 3 || signal?.aborted) return undefined;
  try {
    const country = typeof countryCode === 'string' ? countryCode.trim().toLowerCase() : '';
    const predictions = await fetchPredictions(text, {
      countries: country ? [country] : [],
      ...(language ? { language } : {}),
    });
    // The signal is not handed to the fetches, so an abort is noticed only by checking after each
    // await.
    if (signal?.aborted) return undefined;
    const prediction = (predictions ?? []).find((candidate) => isUsablePrediction(candidate?.description));
    if (!prediction?.place_id) return undefined;
    const place = await fetchPlaceByID(prediction.place_id);
    if (signal?.aborted) return undefined;
    const location = place?.geometry?.location;
    if (!location) return undefined;
    return { lat: location.lat, lng: location.lng, searchType: 'CITY' };
  } catch (error) {
    recordGeocodeError(error);
    return undefined;
  }
}
