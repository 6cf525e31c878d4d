import { formatCurrency } from '../packages/hooks/currency';
import { readFixture } from './fixtures';

type SiteCurrency = {
  currentCurrencyIsoCode?: string;
  currentCurrencySymbol?: string;
  currentCurrencyDigits?: number;
  currentCurrencyNumberFormat?: string;
};

const siteCurrencies = new Map<string, SiteCurrency | undefined>();

/** The settings of the first site that sells in `currency`, read once: the fixture does not change in a run. */
function siteCurrency(currency: string): SiteCurrency | undefined {
  if (!siteCurrencies.has(currency)) {
    const sites = Object.values(readFixture<Record<string, SiteCurrency>>('catalogue/configuration.json'));
    siteCurrencies.set(
      currency,
      sites.find((site) => site.currentCurrencyIsoCode === currency),
    );
  }
  return siteCurrencies.get(currency);
}

/**
 * An amount in major units as the shop's back end writes it (a price's `formattedValue`): by the number
 * pattern of the site that sells in its currency, thousands grouped ("€ 9.189,90"), in the app's own
 * formatter, so that the sandbox and the app write an amount alike.
 */
export function formatShopAmount(value: number, currency = 'EUR'): string {
  const site = siteCurrency(currency);
  return formatCurrency(value, {
    symbol: site?.currentCurrencySymbol ?? currency,
    digits: site?.currentCurrencyDigits,
    numberFormat: site?.currentCurrencyNumberFormat,
  });
}
