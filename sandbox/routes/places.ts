/*
 * Answers address autocomplete and place details from a JSON fixture. Both routes check the key
 * first, before any other parameter is read. Autocomplete then narrows the places by country and
 * by text, while details looks one up by its id. Outcomes are told in the body's status field.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { readFixture } from '../fixtures';

type PlaceFixture = { place_id: string; country: string; description: string; details: Record<string, unknown> };

const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string
>;
/**
 * Read once when the module loads, so a changed settings file takes effect only after a restart.
 */
const KNOWN_KEYS = new Set([SETTINGS.GOOGLE_PLACES_API_KEY_ANDROID, SETTINGS.GOOGLE_PLACES_API_KEY_IOS]);

const places = () => readFixture<{ places: PlaceFixture[] }>('places/places.json').places;

/** The countries of a "components" filter such as "country:nl|country:de"; none means every country. */
function countriesOf(components: string | undefined): Set<string> | undefined {
  // "country:nl|country:DE" gives nl and de. A part of another form, such as "country:nld", is
  // dropped, and if none is left the result is undefined, which lifts the filter instead of
  // matching nothing.
  const codes = (components ?? '')
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => !!code);
  return codes.length > 0 ? new Set(codes) : undefined;
}

/** Every comma-separated part must be in the description; a two-letter part may also name the country. */
function matchesInput(place: PlaceFixture, input: string): boolean {
  const description = place.description.toLowerCase();
  // The caller has already lowercased the input, and the country is compared as stored, so fixture
  // countries must be lowercase. "1015 cj, amsterdam, nl" becomes three parts that may match in
  // any order.
  return input
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .every((part) => description.includes(part) || (part.length === 2 && part === place.country));
}

/**
 * No HTTP status is passed, so a refusal goes out as 200 and clients must read the body's status.
 */
const denied = (c: Context, empty: Record<string, unknown>) =>
  c.json({ ...empty, status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });

/** The Places web service's autocomplete and details over a small list of places. */
export const registerPlacesRoutes: RouteModule = (app) => {
  app.get('/maps/api/place/autocomplete/json', (c) => {
    if (!KNOWN_KEYS.has(c.req.query('key') ?? '')) return denied(c, { predictions: [] });
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    if (!input) return c.json({ predictions: [], status: 'INVALID_REQUEST' });
    const countries = countriesOf(c.req.query('components'));
    const predictions = places()
      .filter((place) => (!countries || countries.has(place.country)) && matchesInput(place, input))
      .map(({ place_id, description }) => ({ place_id, description, types: ['geocode'] }));
    return c.json({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/maps/api/place/details/json', (c) => {
    if (!KNOWN_KEYS.has(c.req.query('key') ?? '')) return denied(c, {});
    const place = places().find((entry) => entry.place_id === c.req.query('place_id'));
    if (!place) return c.json({ status: 'NOT_FOUND' });
    // The details are spread last, so a place_id among them would replace the entry's own.
    return c.json({ result: { place_id: place.place_id, ...place.details }, status: 'OK' });
  });
};
