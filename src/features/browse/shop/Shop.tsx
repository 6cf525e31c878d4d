import { useBrandConfig } from '@/packages/config';

import type { LevelStyleOverrides } from './levelStyles';
import { ShopAccordion } from './ShopAccordion';

// qor's top rows are taller and keep the label's own case.
const QOR_LEVEL_STYLES: LevelStyleOverrides = Object.freeze({ 1: { height: 65, fontClass: 'text-sm' } });

/** The menu in the look of the brand being built. */
export function Shop() {
  const { appIdBrix } = useBrandConfig();
  return <ShopAccordion levelStyles={appIdBrix === 'qor' ? QOR_LEVEL_STYLES : undefined} />;
}
