/*
 * Checks that region names and Japanese postcodes resolve to ISO 3166-2 codes, through the
 * country-wide resolver and through the postcode lookup directly. The last case guards the sizes
 * of the derived prefecture maps, which would change if a table row were lost or duplicated.
 */
import {
  JP_PREFECTURES_BY_ROMAJI,
  JP_PREFECTURES_BY_SHORT_NAME,
  resolveJpPrefectureFromPostalCode,
} from './jpPrefectures';
import { resolveStateOrProvince } from './regions';

describe('resolveStateOrProvince', () => {
  // A recognised prefecture name wins over the postcode, so 北海道 with 100-0001 gives JP-01, not
  // JP-13. "CA" in the US is no subdivision name but passes as a short letter code; "Atlantis
  // Land" is neither.
  it.each<[string | undefined, string | undefined, string | undefined, string | undefined]>([
    ['JP', '東京都', undefined, 'JP-13'],
    ['jp', '東京', undefined, 'JP-13'],
    ['JP', 'Tōkyō-to', undefined, 'JP-13'],
    ['JP', 'Osaka Prefecture', undefined, 'JP-27'],
    ['JP', 'Chiba-ken Prefecture', undefined, 'JP-12'],
    ['JP', 'Hokkaido', undefined, 'JP-01'],
    ['JP', 'Gumma', undefined, 'JP-10'],
    ['JP', undefined, '530-0001', 'JP-27'],
    ['JP', '北海道', '100-0001', 'JP-01'],
    ['JP', 'Tokyo To', undefined, undefined],
    ['JP', undefined, '12', undefined],
    ['JP', undefined, '209-0000', undefined],
    ['CA', '  quebec ', undefined, 'CA-QC'],
    ['DE', 'Bayern', undefined, 'DE-BY'],
    ['AT', 'Wien', undefined, 'AT-9'],
    ['AU', 'New South Wales', undefined, 'AU-NSW'],
    ['us', 'CA', undefined, 'US-CA'],
    ['US', 'Atlantis Land', undefined, undefined],
    [undefined, '東京都', undefined, undefined],
    ['US', undefined, undefined, undefined],
  ])('(%s, %s, %s) gives %s', (country, region, postcode, code) => {
    expect(resolveStateOrProvince(country, region, postcode)).toBe(code);
  });

  // Undefined rows cover full-width digits, which are not counted, and 009, which falls between
  // two ranges.
  it.each<[string | undefined, string | undefined]>([
    ['〒100-0001', 'JP-13'],
    ['０６０', undefined],
    ['009-1234', undefined],
    ['060-0001', 'JP-01'],
    ['999-9999', 'JP-06'],
    [undefined, undefined],
  ])('postcode %s gives %s', (postcode, code) => {
    expect(resolveJpPrefectureFromPostalCode(postcode)).toBe(code);
  });

  it('derives 46 short names and knows 48 romanisations', () => {
    // One fewer than the 47 prefectures, because 北海道 ends in none of the stripped suffixes.
    expect(JP_PREFECTURES_BY_SHORT_NAME.size).toBe(46);
    expect(JP_PREFECTURES_BY_SHORT_NAME.get('神奈川')).toBe('JP-14');
    expect(JP_PREFECTURES_BY_SHORT_NAME.has('北海')).toBe(false);
    // The 47 table spellings plus the alternative gumma.
    expect(JP_PREFECTURES_BY_ROMAJI.size).toBe(48);
  });
});
