import { TabPlaceholder } from '@/src/shell/navigation';

export default TabPlaceholder;
