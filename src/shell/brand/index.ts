export { brandConfig, type ProductTileLook } from './brandConfig';

export { resolveVelmoDeepLink } from './resolveVelmoDeepLink';
export { SvgVelmoListWishlistHeart, SvgVelmoListWishlistHeartFilled } from './SvgVelmoListWishlistHeart';
export { SvgVelmoLogo } from './SvgVelmoLogo';
export { VelmoFonts } from './VelmoFonts';
export { SvgVelmoHeaderCartIcon } from './SvgVelmoHeaderCartIcon';
export { SvgVelmoCheck } from './SvgVelmoCheck';
export { VelmoWishlistTileIcon } from './VelmoWishlistTileIcon';
export { useNearViewport } from './nearViewport';
export { useVelmoBrand } from './useVelmoBrand';
