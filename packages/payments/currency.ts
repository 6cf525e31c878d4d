const EXPONENTS: Record<string, number> = {};
const TABLE: [number, string[]][] = [
  [
    0,
    [
      'BIF',
      'BYR',
      'DJF',
      'GNF',
      'JPY',
      'KMF',
      'KRW',
      'PYG',
      'RWF',
      'UGX',
      'VND',
      'VUV',
      'XAF',
      'XOF',
      'XPF',
      'CVE',
      'IDR',
    ],
  ],
  [3, ['BHD', 'IQD', 'JOD', 'KWD', 'LYD', 'OMR', 'TND']],
  [4, ['CLF']],
  // Adyen takes these in two digits although ISO gives some of them (CLP, ISK) none.
  [2, ['CLP', 'COP', 'GHS', 'HUF', 'ISK', 'MRU', 'RSD']],
];
for (const [digits, codes] of TABLE) for (const code of codes) EXPONENTS[code] = digits;

/** Minor-unit digits Adyen uses for a currency; 2 for unlisted or missing codes. */
export function getAdyenCurrencyExponent(currencyCode?: string | null): number {
  if (!currencyCode) return 2;
  return EXPONENTS[currencyCode.toUpperCase()] ?? 2;
}

/** Rounds an amount in the currency's main unit to its minor unit. */
export function roundToMinorUnit(amount: number, currencyCode?: string | null): number {
  const factor = 10 ** getAdyenCurrencyExponent(currencyCode);
  return Math.round(amount * factor) / factor;
}
