import type { PointOfServiceWsDto } from '@/packages/api/occ';
import type { PlacePrediction } from '@/src/features/forms/places';

/** A brand store or a carrier's service point; both come as the catalogue's point-of-service record. */
export type PickupPoint = PointOfServiceWsDto;

/** A place the search resolved: coordinates and the text the shopper searched for or picked. */
export type PickupSearchLocation = { lat: number; lng: number; address: string };

const MAX_SUGGESTIONS = 5;

/** A point's id in selections and de-duplication: `externalId`, else `name`; an empty id is an id too. */
export function pickupPointKeyOf(point: PickupPoint | null | undefined): string | undefined {
  if (point == null) return undefined;
  return point.externalId ?? point.name ?? undefined;
}

/** The shown name: the first non-empty of the unit name, the display name and the name. */
export function pickupPointDisplayName(point: PickupPoint): string {
  return point.vlB2BUnitName1 || point.displayName || point.name || '';
}

const PRIVATE_USE = /[\uE000-\uF8FF]/g;
const PICTOGRAPHS = /[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}]/gu;
const SPACE_RUNS = /\s{2,}/g;
const CJK_OR_HANGUL = /[\u3040-\u30FF\u31F0-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF66-\uFF9F\uAC00-\uD7AF]/;
const TWO_LETTERS = /[A-Za-z\u00C0-\u00FF]{2}/;
const MIN_LATIN_LENGTH = 4;

/** Strips icon-font glyphs and emoji that the Places service mixes into its descriptions. */
export function cleanPredictionDescription(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  return text.replace(PRIVATE_USE, '').replace(PICTOGRAPHS, '').replace(SPACE_RUNS, ' ').trim();
}

/** A description reads as a place: any CJK or Hangul, else at least four units with two letters in a row. */
export function isUsablePredictionText(cleaned: string): boolean {
  if (cleaned === '') return false;
  if (CJK_OR_HANGUL.test(cleaned)) return true;
  if (cleaned.length < MIN_LATIN_LENGTH) return false;
  return TWO_LETTERS.test(cleaned);
}

/** The predictions that read as places, with their descriptions cleaned, at most five. */
export function usablePredictions(predictions: readonly PlacePrediction[]): PlacePrediction[] {
  const usable: PlacePrediction[] = [];
  for (const prediction of predictions) {
    const description = cleanPredictionDescription(prediction.description);
    if (!isUsablePredictionText(description)) continue;
    usable.push({ ...prediction, description });
    if (usable.length === MAX_SUGGESTIONS) break;
  }
  return usable;
}

const FORMATTED_DISTANCE = /([\d.,]+)\s*(km|m)/i;

function parseFormattedDistance(text: string): number | undefined {
  const match = FORMATTED_DISTANCE.exec(text);
  if (!match) return undefined;
  // parseFloat reads the longest number at the start of the run and stops at a second point.
  const value = Number.parseFloat(match[1]!.replace(',', '.'));
  if (Number.isNaN(value)) return undefined;
  return match[2]!.toLowerCase() === 'm' ? value / 1000 : value;
}

// The back end formats distances in few ways: each text is read once (the list is merged on every answer
// and every switch of the store filter).
const parsedDistances = new Map<string, number | undefined>();
const MAX_PARSED_DISTANCES = 1000;

/** Kilometres from `distanceKm`, else read from the formatted distance ("850 m", "1,2 km"); unknown is undefined. */
export function pointDistanceKm(point: PickupPoint): number | undefined {
  const { distanceKm, formattedDistance } = point;
  if (typeof distanceKm === 'number' && !Number.isNaN(distanceKm)) return distanceKm;
  if (typeof formattedDistance !== 'string') return undefined;
  const known = parsedDistances.get(formattedDistance);
  if (known !== undefined || parsedDistances.has(formattedDistance)) return known;
  const parsed = parseFormattedDistance(formattedDistance);
  if (parsedDistances.size >= MAX_PARSED_DISTANCES) parsedDistances.clear();
  parsedDistances.set(formattedDistance, parsed);
  return parsed;
}

/**
 * Stores first, then service points unless only stores are wanted; one entry per id (a store wins over a
 * service point with the same id, entries without an id all stay), nearest first, unknown distances last.
 */
export function mergePickupPoints(
  stores: readonly PickupPoint[] | undefined,
  servicePoints: readonly PickupPoint[] | undefined,
  storesOnly: boolean,
): PickupPoint[] {
  const seen = new Set<string>();
  const kept: { point: PickupPoint; distance: number }[] = [];
  const keep = (list: readonly PickupPoint[] | undefined) => {
    for (const point of list ?? []) {
      const key = point.externalId ?? point.name ?? '';
      if (key !== '') {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      kept.push({ point, distance: pointDistanceKm(point) ?? Number.POSITIVE_INFINITY });
    }
  };
  keep(stores);
  if (!storesOnly) keep(servicePoints);
  // Array sort is stable, and treats the NaN of two unknown (infinite) distances as equal: both keep their order.
  kept.sort((a, b) => a.distance - b.distance);
  return kept.map(({ point }) => point);
}

const TWO_LETTER_LANGUAGE = /^[a-z]{2}$/;

/** Places takes a plain two-letter language; anything else asks in English. */
export function predictionLanguageOf(language: string | null | undefined): string {
  return language && TWO_LETTER_LANGUAGE.test(language) ? language : 'en';
}
