/*
 * Renders Categories for a path of one or more id segments.
 */
import { Categories } from '@/src/features/browse/categories';

export default Categories;
