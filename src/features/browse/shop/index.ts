export { AccordionItem, type AccordionItemProps } from './AccordionItem';
export { DEFAULT_LEVEL_STYLES, resolveLevelStyle, type LevelStyle, type LevelStyleOverrides } from './levelStyles';
export { collectDescendantUids } from './menuTree';
export { Shop } from './Shop';
export { ShopAccordion, type ShopAccordionProps } from './ShopAccordion';
export { ShopFlat } from './ShopFlat';
export { VelmoShop } from './VelmoShop';
