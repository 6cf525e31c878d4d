/**
 * Turns a Japanese prefecture name or postcode into its ISO 3166-2 code. One ordered table of
 * kanji and romaji names feeds the lookup maps, and a row's position yields its code, so rows must
 * stay in ISO order. Name lookup tries the full kanji name, then the kanji without its suffix,
 * then a folded romaji spelling. Postcode lookup is separate: it takes the first three digits and
 * scans a list of ranges. Both return undefined when nothing matches, so a caller can chain one
 * after the other.
 */
const PREFECTURES = [
  ['北海道', 'hokkaido'],
  ['青森県', 'aomori'],
  ['岩手県', 'iwate'],
  ['宮城県', 'miyagi'],
  ['秋田県', 'akita'],
  ['山形県', 'yamagata'],
  ['福島県', 'fukushima'],
  ['茨城県', 'ibaraki'],
  ['栃木県', 'tochigi'],
  ['群馬県', 'gunma'],
  ['埼玉県', 'saitama'],
  ['千葉県', 'chiba'],
  ['東京都', 'tokyo'],
  ['神奈川県', 'kanagawa'],
  ['新潟県', 'niigata'],
  ['富山県', 'toyama'],
  ['石川県', 'ishikawa'],
  ['福井県', 'fukui'],
  ['山梨県', 'yamanashi'],
  ['長野県', 'nagano'],
  ['岐阜県', 'gifu'],
  ['静岡県', 'shizuoka'],
  ['愛知県', 'aichi'],
  ['三重県', 'mie'],
  ['滋賀県', 'shiga'],
  ['京都府', 'kyoto'],
  ['大阪府', 'osaka'],
  ['兵庫県', 'hyogo'],
  ['奈良県', 'nara'],
  ['和歌山県', 'wakayama'],
  ['鳥取県', 'tottori'],
  ['島根県', 'shimane'],
  ['岡山県', 'okayama'],
  ['広島県', 'hiroshima'],
  ['山口県', 'yamaguchi'],
  ['徳島県', 'tokushima'],
  ['香川県', 'kagawa'],
  ['愛媛県', 'ehime'],
  ['高知県', 'kochi'],
  ['福岡県', 'fukuoka'],
  ['佐賀県', 'saga'],
  ['長崎県', 'nagasaki'],
  ['熊本県', 'kumamoto'],
  ['大分県', 'oita'],
  ['宮崎県', 'miyazaki'],
  ['鹿児島県', 'kagoshima'],
  ['沖縄県', 'okinawa'],
] as const;

function prefectureCode(index: number): string {
  // The zero-based row index becomes a two-digit number: 北海道 at index 0 gives JP-01, 東京都 at index
  // 12 gives JP-13. Inserting or moving a row would shift the codes of the rows after it.
  return `JP-${String(index + 1).padStart(2, '0')}`;
}

/**
 * Keys keep their suffix, so 東京都 is found here and 東京 is not. The short-name map is derived from
 * this one.
 */
export const JP_PREFECTURES_BY_NAME: ReadonlyMap<string, string> = new Map(
  PREFECTURES.map(([name], index) => [name, prefectureCode(index)]),
);

/** The names without 都, 府 or 県 (東京, 大阪); 北海道 has no short form. */
export const JP_PREFECTURES_BY_SHORT_NAME: ReadonlyMap<string, string> = new Map(
  [...JP_PREFECTURES_BY_NAME]
    .filter(([name]) => /[都府県]$/.test(name))
    .map(([name, code]) => [name.slice(0, -1), code]),
);

/**
 * Keys must be in the form foldRomaji produces: lower case, no accents, no suffix. The extra gumma
 * entry is a second spelling of row 10, gunma.
 */
export const JP_PREFECTURES_BY_ROMAJI: ReadonlyMap<string, string> = new Map([
  ...PREFECTURES.map(([, romaji], index): [string, string] => [romaji, prefectureCode(index)]),
  ['gumma', 'JP-10'],
]);

/** Inclusive ranges of the first three postcode digits, searched in order. */
export const JP_POSTCODE_PREFIX_RANGES: readonly (readonly [number, number, string])[] = [
  [1, 8, 'JP-01'],
  [10, 19, 'JP-05'],
  [20, 29, 'JP-03'],
  [30, 39, 'JP-02'],
  [40, 99, 'JP-01'],
  [100, 208, 'JP-13'],
  [210, 259, 'JP-14'],
  [260, 299, 'JP-12'],
  [300, 319, 'JP-08'],
  [320, 329, 'JP-09'],
  [330, 369, 'JP-11'],
  [370, 379, 'JP-10'],
  [380, 399, 'JP-20'],
  [400, 409, 'JP-19'],
  [410, 439, 'JP-22'],
  [440, 499, 'JP-23'],
  [500, 509, 'JP-21'],
  [510, 519, 'JP-24'],
  [520, 529, 'JP-25'],
  [530, 599, 'JP-27'],
  [600, 629, 'JP-26'],
  [630, 639, 'JP-29'],
  [640, 649, 'JP-30'],
  [650, 679, 'JP-28'],
  [680, 689, 'JP-31'],
  [690, 699, 'JP-32'],
  [700, 719, 'JP-33'],
  [720, 739, 'JP-34'],
  [740, 759, 'JP-35'],
  [760, 769, 'JP-37'],
  [770, 779, 'JP-36'],
  [780, 789, 'JP-39'],
  [790, 799, 'JP-38'],
  [800, 839, 'JP-40'],
  [840, 849, 'JP-41'],
  [850, 859, 'JP-42'],
  [860, 869, 'JP-43'],
  [870, 879, 'JP-44'],
  [880, 889, 'JP-45'],
  [890, 899, 'JP-46'],
  [900, 909, 'JP-47'],
  [910, 919, 'JP-18'],
  [920, 929, 'JP-17'],
  [930, 939, 'JP-16'],
  [940, 959, 'JP-15'],
  [960, 979, 'JP-07'],
  [980, 989, 'JP-04'],
  [990, 999, 'JP-06'],
];

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The order matters: NFD splits ō into o plus a mark so that the mark can be dropped, and
 * "prefecture" goes before the hyphenated suffix so that "Chiba-ken Prefecture" ends as chiba. A
 * suffix after a space stays, so "Tokyo To" becomes "tokyo to" and matches nothing.
 */
function foldRomaji(name: string): string {
  return name
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .trim()
    .replace(/\s+prefecture$/, '')
    .replace(/-(?:to|fu|ken)$/, '');
}

/** The prefecture code of a name in kanji (with or without its suffix) or in romaji. */
export function resolveJpPrefecture(name?: string | null): string | undefined {
  const trimmed = name?.trim();
  if (!trimmed) return undefined;
  return (
    JP_PREFECTURES_BY_NAME.get(trimmed) ??
    JP_PREFECTURES_BY_SHORT_NAME.get(trimmed) ??
    JP_PREFECTURES_BY_ROMAJI.get(foldRomaji(trimmed))
  );
}

/** The prefecture of a postcode by its first three ASCII digits. */
export function resolveJpPrefectureFromPostalCode(postcode?: string | null): string | undefined {
  // Full-width digits are removed along with the hyphen and 〒, so ０６０ leaves an empty string and
  // gives undefined.
  const digits = (postcode ?? '').replace(/[^0-9]/g, '');
  if (digits.length < 3) return undefined;
  const prefix = Number(digits.slice(0, 3));
  // Prefixes that fall between ranges give undefined: 009 becomes 9, between 1–8 and 10–19, and
  // 209 lies between 100–208 and 210–259.
  return JP_POSTCODE_PREFIX_RANGES.find(([low, high]) => low <= prefix && prefix <= high)?.[2];
}
