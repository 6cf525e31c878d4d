import countryToCurrency from 'country-to-currency';
import getSymbolFromCurrency from 'currency-symbol-map';

const CURRENCY_BY_COUNTRY: Readonly<Record<string, string>> = countryToCurrency;

/** "EUR - €" for a country code; the code alone when the currency has no symbol, empty when unknown. */
export function currencyText(countryIsocode: string | undefined): string {
  const code = countryIsocode ? CURRENCY_BY_COUNTRY[countryIsocode.toUpperCase()] : undefined;
  if (!code) return '';
  const symbol = getSymbolFromCurrency(code.toUpperCase());
  return symbol ? `${code} - ${symbol}` : code;
}
