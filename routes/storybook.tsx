/*
 * Serves the shell's StorybookPlaceholder component at the storybook path.
 */
import { StorybookPlaceholder } from '@/src/shell/navigation';

export default StorybookPlaceholder;
