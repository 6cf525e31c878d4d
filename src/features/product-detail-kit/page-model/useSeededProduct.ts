/*
 * Picks what the page shows while a product is being read. A new page leans on the tile's seed,
 * and a colour switch on what the page state remembered, until the product's own values arrive.
 * Name, prices, badges and images each choose their source separately, so one can already come
 * from the record while another still shows a fallback.
 */
import { useMemo } from 'react';

import { hasOccPersonalisedPrice, type MembersOnlyConfig } from '@/packages/components';

import type { ProductDetailData } from '../data/useGetProductDetail';
import { derivePriceData } from '../derivations/prices';
import type { PageState } from './pageState';
import { productSignings, seedPriceData, seedSignings, type Seed } from './pageTexts';

/**
 * Shared empty arrays keep one identity, so an empty result does not look like a change to
 * memoised readers.
 */
const NO_IMAGES: string[] = [];
const NO_SIGNINGS: never[] = [];

/**
 * The name, prices, badges and images the page shows: the product record's, and while it is read, the tile's seed
 * or what was shown before a colour switch.
 */
export function useSeededProduct(input: {
  seed: Seed;
  page: PageState;
  data: ProductDetailData;
  anyLoading: boolean;
  membersOnly: MembersOnlyConfig;
  lowestPriceLabel: string | undefined;
}) {
  const { seed, data, anyLoading, membersOnly, lowestPriceLabel } = input;
  const { colorSwitched, lastImages, startedWithoutImages } = input.page;
  const product = data.productDetails;

  // The tile's seed stands in only while the product is read: its own record, or its failure, ends it.
  const seedHolds = !data.hasProductData && !data.isProductError;
  // Only null or undefined moves on to the next source; an empty name in the record would be kept.
  const productName = product.name ?? (seedHolds ? seed.seedName : undefined) ?? input.page.lastName;

  // A formatted price in the record wins even while the seed holds. Once the seed has ended, the
  // record is used with or without a price, so a failed read does not leave the tile's price
  // standing.
  const priceData = useMemo(
    () =>
      product.price?.formattedValue || !seedHolds
        ? derivePriceData(product, lowestPriceLabel, membersOnly)
        : seedPriceData({
            seedFormattedPrice: seed.seedFormattedPrice,
            seedFormattedFromPrice: seed.seedFormattedFromPrice,
            seedIsDiscounted: seed.seedIsDiscounted,
          }),
    [
      product,
      lowestPriceLabel,
      membersOnly,
      seedHolds,
      seed.seedFormattedPrice,
      seed.seedFormattedFromPrice,
      seed.seedIsDiscounted,
    ],
  );

  const fromProduct = useMemo(
    () => productSignings(product.signings, membersOnly, hasOccPersonalisedPrice(product as never)),
    [product, membersOnly],
  );
  const fromSeed = useMemo(
    () =>
      seedSignings(
        { seedSignings: seed.seedSignings, seedHasPersonalisedPrice: seed.seedHasPersonalisedPrice },
        membersOnly,
      ),
    [seed.seedSignings, seed.seedHasPersonalisedPrice, membersOnly],
  );
  // The seed's badges describe the product the page was opened with, so a colour switch rules them
  // out; so does the end of loading, when a product without badges shows none.
  const signings = fromProduct.length > 0 ? fromProduct : anyLoading && !colorSwitched ? fromSeed : NO_SIGNINGS;

  const galleryImages = useMemo(
    () =>
      data.images.length > 0
        ? data.images
        : colorSwitched && lastImages.length > 0
          ? lastImages
          : seed.seedImageUrl
            ? [seed.seedImageUrl]
            : NO_IMAGES,
    [data.images, colorSwitched, lastImages, seed.seedImageUrl],
  );
  // After a switch this is the previous colour's first image, or undefined if none was remembered;
  // the seed image serves a page that started without images.
  const heroPlaceholder = colorSwitched ? lastImages[0] : startedWithoutImages ? seed.seedImageUrl : undefined;

  return { productName, priceData, signings, galleryImages, heroPlaceholder };
}
