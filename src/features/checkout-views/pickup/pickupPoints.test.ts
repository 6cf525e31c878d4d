/*
 * Pins down how place predictions are cleaned, judged and capped, and how stores and service
 * points become one list sorted by distance. The first suite runs descriptions through the
 * cleaning and the usability check separately, then through the filter that joins them. The second
 * reads distances alone before merging, since the merge sorts by what that reading returns.
 */
import {
  cleanPredictionDescription,
  isUsablePredictionText,
  mergePickupPoints,
  pointDistanceKm,
  predictionLanguageOf,
  usablePredictions,
  type PickupPoint,
} from './pickupPoints';

describe('place predictions', () => {
  it.each([
    ['an emoji before the city', '\u{1F337} Amsterdam', 'Amsterdam', true],
    [
      'an icon-font glyph and a run of spaces',
      '\uE001Keizersgracht   12,  Amsterdam',
      'Keizersgracht 12, Amsterdam',
      true,
    ],
    ['a pictograph of the 2600 block', '\u2600 Zürich', 'Zürich', true],
    ['one CJK character', '東', '東', true],
    ['two Hangul syllables', '서울', '서울', true],
    ['three Latin letters', 'Ams', 'Ams', false],
    ['eight digits and a space', '1012 345', '1012 345', false],
    ['letters apart', 'a1b2c3', 'a1b2c3', false],
    ['nothing but emoji', '\u{1F600}\u{1F600}', '', false],
    ['no description', undefined, '', false],
  ])('%s', (_case, description, cleaned, usable) => {
    expect(cleanPredictionDescription(description)).toBe(cleaned);
    // The check gets the cleaned text, as in the filter. '1012 345' has eight characters and
    // passes the length test, yet fails for want of two letters in a row.
    expect(isUsablePredictionText(cleaned)).toBe(usable);
  });

  it('keeps the first five usable ones, cleaned, with their other fields', () => {
    // Seven go in: 'Ams' falls out with three letters, six are usable, and the cap of five drops
    // 'Amstel 4'. The first one kept therefore has index 1, hence place_id p1.
    const predictions = ['Ams', 'Amsterdam 🌷', 'Amstelveen', 'Amstel 1', 'Amstel 2', 'Amstel 3', 'Amstel 4'].map(
      (description, index) => ({ place_id: `p${index}`, description, types: ['geocode'] }),
    );
    const usable = usablePredictions(predictions);
    expect(usable.map((prediction) => prediction.description)).toEqual([
      'Amsterdam',
      'Amstelveen',
      'Amstel 1',
      'Amstel 2',
      'Amstel 3',
    ]);
    expect(usable[0]).toEqual({ place_id: 'p1', description: 'Amsterdam', types: ['geocode'] });
  });

  it.each([
    ['de', 'de'],
    ['', 'en'],
    ['nld', 'en'],
    ['en-gb', 'en'],
    ['DE', 'en'],
    [undefined, 'en'],
  ])('asks in %p as %p', (language, asked) => {
    expect(predictionLanguageOf(language)).toBe(asked);
  });
});

describe('merged pickup points', () => {
  it.each<[string, PickupPoint, number | undefined]>([
    ['a number of kilometres', { distanceKm: 2.5, formattedDistance: '9 km' }, 2.5],
    ['metres', { formattedDistance: '850 m' }, 0.85],
    ['a decimal comma', { formattedDistance: '1,2 km' }, 1.2],
    ['a unit in capitals after a word', { formattedDistance: 'ca. 3 KM' }, 3],
    ['NaN kilometres, read from the text', { distanceKm: Number.NaN, formattedDistance: '400m' }, 0.4],
    ['a run without a number', { formattedDistance: '.. km' }, undefined],
    ['no number and unit', { formattedDistance: 'nearby' }, undefined],
    ['nothing', {}, undefined],
  ])('reads the distance of %s', (_case, point, km) => {
    // Exact equality holds for the fractions too: 850 / 1000 gives the same double as the literal
    // 0.85.
    expect(pointDistanceKm(point)).toBe(km);
  });

  // An undefined third argument falls back to the external id as well, so store(undefined, '2 km',
  // undefined) has neither id nor name and gets no key.
  const store = (externalId: string | undefined, formattedDistance: string, name = externalId): PickupPoint => ({
    externalId,
    name,
    formattedDistance,
  });

  it('lists a store before a service point of the same id, keeps points without an id, sorts stably by distance', () => {
    const stores = [store('NL0012', '900 m'), store(undefined, '2 km', undefined), store('NL0031', 'far away')];
    const points = [
      { ...store('NL0012', '100 m'), isServicePoint: true },
      store('P-1', '2,0 km'),
      store(undefined, '50 m', undefined),
      store('P-2', 'unknown'),
    ];
    // The service point NL0012 is dropped although its 100 m is nearer than the store's 900 m. '2
    // km' and '2,0 km' tie at 2 and stay in input order, as do the two unreadable texts, which
    // both count as infinitely far.
    const merged = mergePickupPoints(stores, points, false);
    expect(merged.map((point) => [point.externalId ?? '-', point.formattedDistance])).toEqual([
      ['-', '50 m'],
      ['NL0012', '900 m'],
      ['-', '2 km'],
      ['P-1', '2,0 km'],
      ['NL0031', 'far away'],
      ['P-2', 'unknown'],
    ]);
    expect(merged[1]!.isServicePoint).toBeUndefined();
  });

  it('keys a point by its name without an external id; entries with an empty id all stay', () => {
    const merged = mergePickupPoints(
      [store(undefined, '1 km', 'utrecht'), store('', '2 km')],
      [store(undefined, '1 km', 'utrecht'), store('', '3 km')],
      false,
    );
    // Four go in: the second 'utrecht' repeats a key and is dropped, while an empty id is not
    // looked up among the seen ones.
    expect(merged).toHaveLength(3);
  });

  it('lists the stores alone with the store-only switch, and copes with missing answers', () => {
    expect(mergePickupPoints([store('S', '1 km')], [store('P', '0 m')], true).map((p) => p.externalId)).toEqual(['S']);
    expect(mergePickupPoints(undefined, undefined, false)).toEqual([]);
  });
});
