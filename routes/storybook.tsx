import { StorybookPlaceholder } from '@/src/shell';

export default StorybookPlaceholder;
