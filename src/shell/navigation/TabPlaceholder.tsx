import { StartScreen } from '../StartScreen';

/** Stands in a tab until its screen lands; the home tab keeps the start placeholder's own id. */
export function TabPlaceholder() {
  return <StartScreen testID="tab-placeholder" />;
}
