export {
  brandConfig,
  DEFAULT_TEXT_STYLE,
  type MaintenanceLook,
  type ProductTileLook,
  type VelmoBrandConfig,
} from './brandConfig';
export { VELMO_CONTENT_ROOT, VELMO_DELIVERY_KEY_PREFIX } from './deliveryKeyPrefix';
export { resolveVelmoDeepLink } from './resolveVelmoDeepLink';
export { SvgVelmoListWishlistHeart, SvgVelmoListWishlistHeartFilled } from './SvgVelmoListWishlistHeart';
export { SvgVelmoLogo } from './SvgVelmoLogo';
export { VelmoFonts } from './VelmoFonts';
export { SvgVelmoHeaderCartIcon } from './SvgVelmoHeaderCartIcon';
export { SvgVelmoCheck } from './SvgVelmoCheck';
export { VelmoWishlistTileIcon, type VelmoWishlistTileIconProps } from './VelmoWishlistTileIcon';
export { useNearViewport } from './nearViewport';
export { useVelmoBrand } from './useVelmoBrand';
