export {
  getPriceDisplay,
  type PriceContext,
  type PriceDisplayData,
  type PriceDisplayResult,
  type PriceSiteConfig,
  type PriceVariant,
} from './price/getPriceDisplay';
export { LowestPriceRow, PriceDisplay, type LowestPriceRowProps, type PriceDisplayProps } from './price/PriceDisplay';
// The members-only helpers travel with the price module, unchanged.
export {
  MEMBERS_ONLY_DISABLED,
  hasOccPersonalisedPrice,
  pickMembersOnlyPrice,
  resolveMembersOnlySigningLabel,
  showsPersonalisedPrice,
} from '@/packages/components/helpers';
export { parseNavigationLabel, type ParsedNavigationLabel } from './navigation-labels/parseNavigationLabel';
export {
  parseInlineCss,
  parseStyleModifier,
  type InlineCssOptions,
  type LabelTextStyle,
} from './navigation-labels/parseStyleModifier';
export * from './tiles';
export * from './filters';
export * from './analytics';
