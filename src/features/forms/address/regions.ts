import { iso31662 } from 'iso-3166';

import { resolveJpPrefecture, resolveJpPrefectureFromPostalCode } from './jpPrefectures';

function buildSubdivisionCodes(): ReadonlyMap<string, ReadonlyMap<string, string>> {
  const byParent = new Map<string, Map<string, string>>();
  for (const { parent, name, code } of iso31662) {
    let names = byParent.get(parent);
    if (!names) byParent.set(parent, (names = new Map()));
    names.set(name.toLowerCase(), code);
  }
  return byParent;
}

/** Subdivision codes by parent, then lower-case name, built once; a later entry wins a shared name. */
export const SUBDIVISION_CODES_BY_PARENT_AND_NAME = buildSubdivisionCodes();

const JAPAN = new Set(['JP', 'jp', 'Jp', 'jP']);
const SHORT_LETTER_CODE = /^[A-Za-z]{1,3}$/;

function lookUpRegion(country: string, region: string | undefined): string | undefined {
  const name = region?.trim();
  if (!name) return undefined;
  const code = SUBDIVISION_CODES_BY_PARENT_AND_NAME.get(country)?.get(name.toLowerCase());
  if (code) return code;
  return SHORT_LETTER_CODE.test(name) ? `${country}-${name.toUpperCase()}` : undefined;
}

// Sheets ask for the same contact on every update: answers are kept per country and region as given.
const MEMO_LIMIT = 256;
const memo = new Map<string, Map<string | undefined, string | undefined>>();

function memoisedRegion(countryCode: string, region: string | undefined): string | undefined {
  let answers = memo.get(countryCode);
  if (answers?.has(region)) return answers.get(region);
  if (!answers || answers.size >= MEMO_LIMIT) memo.set(countryCode, (answers = new Map()));
  const code = lookUpRegion(countryCode.toUpperCase(), region);
  answers.set(region, code);
  return code;
}

/** The ISO 3166-2 code of a region name (or a Japanese postcode) in a country. */
export function resolveStateOrProvince(countryCode?: string, region?: string, postalCode?: string): string | undefined {
  if (!countryCode) return undefined;
  if (JAPAN.has(countryCode)) {
    const prefecture = resolveJpPrefecture(region) ?? resolveJpPrefectureFromPostalCode(postalCode);
    if (prefecture) return prefecture;
  }
  return memoisedRegion(countryCode, region);
}

export const SUBURB_REQUIRED_COUNTRIES = ['ZA'];

export function isSuburbRequired(countryCode?: string): boolean {
  return SUBURB_REQUIRED_COUNTRIES.includes((countryCode ?? '').toUpperCase());
}
