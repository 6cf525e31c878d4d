/*
 * Binds formatCurrency and parseCurrency to the currency settings of the site configuration, so
 * callers pass only an amount or a text. Both functions share one options object, which keeps
 * reading and writing on the same pattern.
 */
import { useMemo } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';

import { formatCurrency, parseCurrency, type CurrencyFormatOptions, type SymbolPosition } from './formatCurrency';

type CurrencyFormatCall = { showSymbol?: boolean | null; symbolPosition?: SymbolPosition | null };

export type Currency = {
  format: (value: number | string | null | undefined, call?: CurrencyFormatCall) => string;
  parse: (text: string | null | undefined) => number;
};

/** Format and parse bound to the site's currency; the same record while the four settings stay. */
export function useCurrency(): Currency {
  const { currentCurrencySymbol, currentCurrencyIsoCode, currentCurrencyDigits, currentCurrencyNumberFormat } =
    useBaseSiteConfiguration().currency;
  // The dependencies are the single settings, not the configuration object, so a new object with
  // equal settings does not replace the functions.
  return useMemo(() => {
    const options: CurrencyFormatOptions = {
      symbol: currentCurrencySymbol,
      isoCode: currentCurrencyIsoCode,
      digits: currentCurrencyDigits,
      numberFormat: currentCurrencyNumberFormat,
    };
    return {
      // An omitted call passes undefined, which selects formatCurrency's defaults; a null
      // showSymbol hides the symbol instead.
      format: (value, call) => formatCurrency(value, options, call?.showSymbol, call?.symbolPosition),
      parse: (text) => parseCurrency(text, options),
    };
  }, [currentCurrencySymbol, currentCurrencyIsoCode, currentCurrencyDigits, currentCurrencyNumberFormat]);
}
