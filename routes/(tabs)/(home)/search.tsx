/*
 * Exposes the browse feature's Search component as this route's screen.
 */
import { Search } from '@/src/features/browse/search';

export default Search;
