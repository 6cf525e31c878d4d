import { TabPlaceholder } from '@/src/shell';

export default TabPlaceholder;
