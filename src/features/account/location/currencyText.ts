import countryToCurrency from 'country-to-currency';
import getSymbolFromCurrency from 'currency-symbol-map';

let textByCountry: Map<string, string> | undefined;

// Both tables are fixed: each country's text is composed once, on the first ask.
function texts(): Map<string, string> {
  if (!textByCountry) {
    textByCountry = new Map();
    for (const [country, code] of Object.entries(countryToCurrency as Readonly<Record<string, string>>)) {
      const symbol = getSymbolFromCurrency(code.toUpperCase());
      textByCountry.set(country, symbol ? `${code} - ${symbol}` : code);
    }
  }
  return textByCountry;
}

/** "EUR - €" for a country code; the code alone when the currency has no symbol, empty when unknown. */
export function currencyText(countryIsocode: string | undefined): string {
  if (!countryIsocode) return '';
  // The site sends upper-case codes: the case is folded only for one the table lacks as given.
  return texts().get(countryIsocode) ?? texts().get(countryIsocode.toUpperCase()) ?? '';
}
