/*
 * Makes Home the default export, which the router renders here.
 */
import { Home } from '@/src/features/home/screen';

export default Home;
