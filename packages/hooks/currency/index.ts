export { formatCurrency, parseCurrency, type CurrencyFormatOptions } from './formatCurrency';
