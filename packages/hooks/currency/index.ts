export {
  currencySeparators,
  formatCurrency,
  parseCurrency,
  type CurrencyFormatOptions,
  type SymbolPosition,
} from './formatCurrency';
