export { brandConfig, type MaintenanceLook, type ProductTileLook, type VelmoBrandConfig } from './brandConfig';

export { resolveVelmoDeepLink } from './resolveVelmoDeepLink';
export { SvgVelmoListWishlistHeart, SvgVelmoListWishlistHeartFilled } from './SvgVelmoListWishlistHeart';
export { SvgVelmoLogo } from './SvgVelmoLogo';
export { VelmoFonts } from './VelmoFonts';
export { SvgVelmoHeaderCartIcon } from './SvgVelmoHeaderCartIcon';
export { SvgVelmoCheck } from './SvgVelmoCheck';
export { VelmoWishlistTileIcon, type VelmoWishlistTileIconProps } from './VelmoWishlistTileIcon';
export { useNearViewport } from './nearViewport';
export { useVelmoBrand } from './useVelmoBrand';
