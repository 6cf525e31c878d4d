import { VELMO_LEVEL_STYLES } from './levelStyles';
import { ShopAccordion } from './ShopAccordion';

/** What the shop tab shows: the menu in the brand's look. */
export function VelmoShop() {
  return <ShopAccordion containerClassName="bg-white" levelStyles={VELMO_LEVEL_STYLES} />;
}
