export { ItemAccordion, type ItemAccordionProps } from './ItemAccordion';
export { DiscountSection, type DiscountSectionProps } from './DiscountSection';
export {
  ItemGiftCard,
  ItemPromotion,
  ItemVoucher,
  type ItemGiftCardProps,
  type ItemPromotionProps,
  type ItemVoucherProps,
} from './rows';
export { lastChars, squeezeSpaces } from './codeEnds';
