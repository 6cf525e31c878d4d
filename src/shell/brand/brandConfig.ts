/*
 * Gathers the brand's look and behaviour in one frozen record: logo, app names, font families,
 * tile layout, deep-link mapping and maintenance screen. The record type widens the shared
 * `BrandConfig`, so code that knows the shared type sees the shared fields, and `useVelmoBrand`
 * casts back to the wider type. The nested tile and maintenance records are frozen on their own,
 * because `Object.freeze` reaches one level deep. The default text style stands beside the record,
 * for `applyDefaultTextStyle`.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { RichTextProps } from '@/packages/components/html';
import type { BrandConfig } from '@/packages/config';

import { VELMO_DELIVERY_KEY_PREFIX } from './deliveryKeyPrefix';
import { LazyRichText } from './LazyRichText';
import { resolveVelmoDeepLink } from './resolveVelmoDeepLink';
import { SvgVelmoLogo } from './SvgVelmoLogo';
import { VelmoFonts } from './VelmoFonts';
import { VelmoWishlistTileIcon, type VelmoWishlistTileIconProps } from './VelmoWishlistTileIcon';

export type ProductTileLook = {
  nameClassName: string;
  nameNumberOfLines: number;
  infoClassName: string;
  infoLayout: 'price-first' | 'name-first';
  wishlistClassName: string;
  showBadges: boolean;
  showSwatches: boolean;
  /** The brand's own tile heart; tiles draw the app's default heart without one. */
  WishlistIconComponent?: ComponentType<VelmoWishlistTileIconProps>;
};

export type MaintenanceLook = {
  /** "dark-overlay" draws the overlay layout; any other value the card layout. */
  variant: 'light-card' | 'dark-overlay';
  showRetryButton: boolean;
  showLogo: boolean;
  /**
   * A class name such as `bg-white`, unlike `activityIndicatorColor` below, which holds a plain
   * colour value such as `#0D0D0B`; the two forms are not interchangeable.
   */
  backgroundColor: string;
  activityIndicatorColor: string;
};

export type VelmoBrandConfig = BrandConfig & {
  Logo: ComponentType<SvgProps>;
  logoHeight: number;
  appName: string;
  appStoreId: string;
  bloomreachChannel: string;
  imageWidthMultiplier: number;
  /**
   * A family name, which needs a face in the app package and one in the browser; the font test
   * checks both.
   */
  fontFamilyHeading: string;
  productTile: ProductTileLook;
  /**
   * Takes a path and gives back a route: `/nl-nl/shop/women/clothing` becomes
   * `/shop/categories/women/clothing`, and a path without `/shop/` comes back unchanged.
   */
  resolveDeepLink: (path: string) => string;
  RichTextRenderer: ComponentType<RichTextProps>;
  maintenance: MaintenanceLook;
};

/** The one brand record of this build, handed to `BrandProvider` by the provider tree. */
export const brandConfig: VelmoBrandConfig = Object.freeze({
  Logo: SvgVelmoLogo,
  logoHeight: 30,
  appName: 'Velmo',
  appStoreId: '1000000000',
  bloomreachChannel: 'velmo_app',
  appIdBrix: 'velmo',
  deliveryKeyPrefix: VELMO_DELIVERY_KEY_PREFIX,
  imageWidthMultiplier: 2,
  fontFamily: 'Gotham-Book',
  fontFamilyMedium: 'Gotham-Medium',
  fontFamilyBold: 'Gotham-Bold',
  fontFamilyHeading: VelmoFonts.dinproCondBold,
  productTile: Object.freeze({
    nameClassName: 'text-xs text-[#212529]',
    nameNumberOfLines: 1,
    infoClassName: 'bg-white p-2 pr-1',
    infoLayout: 'price-first',
    wishlistClassName: 'absolute top-1 right-1 z-10',
    showBadges: true,
    showSwatches: true,
    WishlistIconComponent: VelmoWishlistTileIcon,
  }),
  resolveDeepLink: resolveVelmoDeepLink,
  RichTextRenderer: LazyRichText,
  maintenance: Object.freeze({
    variant: 'light-card',
    showRetryButton: true,
    showLogo: false,
    backgroundColor: 'bg-white',
    activityIndicatorColor: '#0D0D0B',
  }),
  separatedFormFields: true,
});

/** Text without a family of its own is drawn in the brand's book face. */
export const DEFAULT_TEXT_STYLE = Object.freeze({ fontFamily: 'Gotham-Book', fontWeight: '325' as const });
