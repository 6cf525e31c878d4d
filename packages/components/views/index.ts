export { Text, type TextProps } from '../text/Text';
// A rich text's words without the HTML renderer, to stand in while the renderer's code loads.
export { needsHtmlRenderer, PlainRichText } from '../html/PlainRichText';
export { TextError, type TextErrorProps } from '../messages/TextError';
export { TextSuggestion, type TextSuggestionProps } from '../messages/TextSuggestion';
export { TextWithLink, type TextWithLinkProps } from '../links/TextWithLink';
export { ButtonOutline, type ButtonOutlineProps } from '../buttons/ButtonOutline';
export { ButtonPrimary, type ButtonPrimaryProps } from '../buttons/ButtonPrimary';
export {
  ButtonPrimaryAnimated,
  type ButtonAnimatedState,
  type ButtonPrimaryAnimatedProps,
} from '../buttons/ButtonPrimaryAnimated';
export { Icon, type IconProps } from '../icons/Icon';
export { Divider, type DividerProps } from '../loading/Divider';
export { LoadingBar } from '../loading/LoadingBar';
export { Shimmer, type ShimmerProps } from '../loading/Shimmer';
export { Badge, type BadgeProps, type BadgeStatus } from '../badges/Badge';
export { BadgeLabel, BadgeSale, BadgeSigning, type BadgeSigningProps } from '../badges/BadgeLabels';
export { SigningsOverlay, type SigningsOverlayProps } from '../badges/SigningsOverlay';
export { LineItemImage, type LineItemImageProps } from '../tiles/LineItemImage';
export { FirstScreenImages, firstScreenKindAt, useFirstScreenImage } from '../tiles/firstScreenImage';
export { ProductTileSkeleton, type ProductTileSkeletonProps } from '../tiles/ProductTileSkeleton';
export { ProductTileSwatch, type ProductTileSwatchProps } from '../tiles/ProductTileSwatch';
export { SwatchesCarousel, type SwatchesCarouselProps } from '../tiles/SwatchesCarousel';
export {
  CarouselArrow,
  type CarouselArrowProps,
  type CarouselArrowSize,
  type CarouselArrowVariant,
} from '../tiles/CarouselArrow';
export { WishlistAnimated, type WishlistAnimatedProps } from '../tiles/WishlistAnimated';
export { WishlistHeartPressable, type WishlistHeartPressableProps } from '../tiles/WishlistHeartPressable';
export { useHeartGesture } from '../tiles/heartGesture';
export { PressableScale, type HapticStyle, type PressableScaleProps } from '../buttons/PressableScale';
export { TopLayer, type TopLayerProps } from '../popup-host/TopLayer';
export {
  ProvidersPopup,
  useIsPopupOpen,
  usePopup,
  usePopupActions,
  type OpenPopupOptions,
  type PopupActions,
  type PopupContextValue,
} from '../popup-host/ProvidersPopup';
export {
  DROPDOWN_BACKDROP_Z_INDEX,
  DROPDOWN_Z_INDEX,
  ProvidersDropdownPortal,
  useDropdownPortal,
  type DropdownOptions,
  type DropdownPortalService,
  type DropdownPosition,
} from '../dropdown-portal/ProvidersDropdownPortal';
