export { AccordionItem } from './AccordionItem';
export { DEFAULT_LEVEL_STYLES, resolveLevelStyle, type LevelStyle } from './levelStyles';
export { collectDescendantUids } from './menuTree';
export { Shop } from './Shop';
export { ShopAccordion } from './ShopAccordion';
export { ShopFlat } from './ShopFlat';
export { VelmoShop } from './VelmoShop';
