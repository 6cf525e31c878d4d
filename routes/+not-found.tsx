import { NotFound } from '@/src/shell';

export default NotFound;
