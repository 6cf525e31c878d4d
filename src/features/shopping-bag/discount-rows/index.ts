export { ItemAccordion } from './ItemAccordion';
export { DiscountSection } from './DiscountSection';
export { ItemGiftCard, ItemPromotion, ItemVoucher } from './rows';
export { lastChars, squeezeSpaces } from './codeEnds';
