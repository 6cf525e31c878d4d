export { Stockists, StockistsContent } from './Stockists';
