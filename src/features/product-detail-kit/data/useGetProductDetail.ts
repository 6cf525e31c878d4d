/*
 * Gathers what the product page shows for one product code. The base and live reads start
 * together, a fallback read follows only when the base settles without data, and a measurements
 * read depends on site and brand. The answers are merged into one record, from which sizes, stock
 * line and images are derived, while the size selector supplies the chosen size. Failures are
 * remembered per product code, so that a later fetch can be reported as a retry instead of a first
 * load.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  useGetByBaseSiteIdProductsBaseByProductCode,
  useGetByBaseSiteIdProductsByProductCode,
  type GroupedSizes,
  type Product,
  type Size,
  type StockInformation,
} from '@/packages/api/occ';
import { getPdpHeroDimensionsParam } from '@/packages/components';
import { getStatus } from '@/packages/errors';
import { useBaseSiteConfiguration, useBrandConfig, useConfigAPI } from '@/packages/config';
import { selectedRefinementItemsAtom } from '@/packages/search';

import { useSizeSelector, type SizeSelector } from '../size-selection/useSizeSelector';
import {
  availableGroupedSizes,
  availableSizes,
  buildHeroImages,
  deriveSizeStock,
  hasMeasurementRows,
  mergeProductDetails,
  sizeAutoSelectRequest,
} from './productDetailData';

/**
 * An empty productId disables all four reads, and the hook then reports neither loading nor an
 * error.
 */
export type ProductDetailInput = { productId: string; preselectSizeCode?: string };

export type ProductDetailData = {
  productDetails: Product;
  sizes: Size[] | undefined;
  groupedSizes: GroupedSizes[] | undefined;
  sizeType: string | undefined;
  selectedSize: Size | undefined;
  setSelectedSize: (size: Size | undefined) => void;
  clearSelectedSize: () => void;
  /**
   * Code of the first size that became selected; later picks and clearing leave it as it is.
   */
  initialSelectedSizeCode: string | undefined;
  stockMessage: string;
  stockLevel: string | undefined;
  stockInformation: StockInformation | undefined;
  isLoading: boolean;
  isLoadingDynamicData: boolean;
  /**
   * Follows the first load of the fallback read, not of the base read.
   */
  isLoadingProductDetailsDb: boolean;
  /**
   * True when the product reads or the live read failed, or when they are paused offline without
   * data.
   */
  isStockError: boolean;
  /** The product read failed: no colour of it could be read. */
  isProductError: boolean;
  /** Both reads answered that the code names no product: a retry cannot help. */
  isProductNotFound: boolean;
  isRetryingStock: boolean;
  retryStock: () => void;
  hasProductData: boolean;
  images: string[];
  imageAltByUrl: Record<string, string>;
  hasSizeMeasurements: boolean;
  /**
   * Set only for two-part sizes (NUMERIC_DOUBLE).
   */
  sizeSelector: SizeSelector | undefined;
};

type Read = UseQueryResult<Product>;
const waits = (read: Read) => read.fetchStatus === 'paused';
/**
 * Disabled and paused queries are pending as well, so the fetch status must be checked too. A
 * refetch of a failed query without data also goes back to pending and therefore matches here.
 */
const firstLoad = (read: Read) => read.status === 'pending' && read.fetchStatus === 'fetching';
/**
 * One shared array keeps its identity between renders, so the image memo is not rebuilt while
 * there are no entries.
 */
const NO_ENTRIES: never[] = [];

/** The product page's data: up to four catalogue reads merged into one record, with sizes, stock and images. */
export function useGetProductDetail({ productId, preselectSizeCode }: ProductDetailInput): ProductDetailData {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const { enableSizeGuideProductMeasurements, productImageTypes } = useBaseSiteConfiguration();
  const { appIdBrix } = useBrandConfig();
  const store = useStore();
  // The list's filters as they stood when the page opened; later changes belong to the list.
  const [refinements] = useState(() => store.get(selectedRefinementItemsAtom));

  const hasCode = productId !== '';
  const read = (fields: 'PRODUCT_PAGE' | 'SIZE_MEASUREMENT' | 'DYNAMIC_DATA') => ({
    baseUrl: BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID, productCode: productId },
    query: { fields },
  });

  const base = useGetByBaseSiteIdProductsBaseByProductCode(
    {
      baseUrl: BASE_URL_API_OCC_V2,
      path: { BASE_SITE_ID, productCode: productId },
      query: { fieldLevel: 'PRODUCT_PAGE' },
    },
    { enabled: hasCode, retry: 0 },
  ) as Read;
  // A paused base is still pending, so being offline does not start this read. It is also disabled
  // while a failed base is being retried, but data it already has stays available.
  const fallback = useGetByBaseSiteIdProductsByProductCode(read('PRODUCT_PAGE'), {
    enabled: hasCode && base.status !== 'pending' && !base.data,
    retry: 0,
  }) as Read;
  // A failure here enters none of the error flags; the page simply has no measurements.
  const measurements = useGetByBaseSiteIdProductsByProductCode(read('SIZE_MEASUREMENT'), {
    enabled: hasCode && !!enableSizeGuideProductMeasurements && appIdBrix === 'velmo',
    retry: 0,
  }) as Read;
  const dynamic = useGetByBaseSiteIdProductsByProductCode(read('DYNAMIC_DATA'), {
    enabled: hasCode,
    retry: 0,
  }) as Read;

  // The memo keeps the record's identity until an answer changes, which the size memos below rely
  // on.
  const productDetails = useMemo(
    () => mergeProductDetails(base.data, fallback.data, dynamic.data),
    [base.data, fallback.data, dynamic.data],
  );
  const info = productDetails.sizeInformation;
  const sizes = useMemo(() => availableSizes(info), [info]);
  const groupedSizes = useMemo(() => availableGroupedSizes(info), [info]);
  const sizeType = info?.sizeType;

  const autoSelect = useMemo(
    () => sizeAutoSelectRequest(preselectSizeCode, refinements),
    [preselectSizeCode, refinements],
  );
  const selector = useSizeSelector({ sizes, groupedSizes, sizeType, autoSelect });
  const [heldSize, setHeldSize] = useState<Size | undefined>(undefined);
  const isDouble = sizeType === 'NUMERIC_DOUBLE';
  // For single sizes the selector's choice wins, and the held size fills in while the selector has
  // none.
  const selectedSize = isDouble ? selector.finalSize : (selector.selectedSingleSize ?? heldSize);

  const [initialSelectedSizeCode, setInitialSelectedSizeCode] = useState<string | undefined>(undefined);
  // Setting state during render makes React render again at once; the undefined check ends this
  // after one pass.
  if (initialSelectedSizeCode === undefined && selectedSize?.code) setInitialSelectedSizeCode(selectedSize.code);

  const { selectSingleSize, clearSelection } = selector;
  const setSelectedSize = useCallback(
    (size: Size | undefined) => {
      setHeldSize(size);
      if (!isDouble) selectSingleSize(size);
    },
    [isDouble, selectSingleSize],
  );
  const clearSelectedSize = useCallback(() => {
    setHeldSize(undefined);
    clearSelection();
  }, [clearSelection]);

  const stockInformation = productDetails.stockInformation;
  // Only the fields the stock lookup reads are taken, so a new size object with equal values does
  // not recompute the line. hasSelection keeps "no size" apart from a size whose fields are all
  // undefined.
  const { value, gridValue1, gridValue2, purchasable } = selectedSize ?? {};
  const hasSelection = selectedSize !== undefined;
  const { stockMessage, stockLevel } = useMemo(
    () =>
      deriveSizeStock(
        stockInformation,
        sizeType,
        hasSelection ? { value, gridValue1, gridValue2, purchasable } : undefined,
      ),
    [stockInformation, sizeType, hasSelection, value, gridValue1, gridValue2, purchasable],
  );

  const fallbackUnstarted = fallback.status === 'pending' && fallback.fetchStatus === 'idle';
  // The product counts as failed only when neither read has data and neither is still under way. A
  // fallback that never started does not hold this back, which covers the offline case.
  const productFailure =
    !base.data &&
    (base.isError || waits(base)) &&
    !fallback.data &&
    (fallbackUnstarted || fallback.isError || waits(fallback));
  // A base 500 with a fallback 404 gives false. A running refetch clears the error, so the flag
  // drops during a retry.
  const productNotFound =
    !base.data && !fallback.data && getStatus(base.error) === 404 && getStatus(fallback.error) === 404;
  const dynamicFailure = !dynamic.data && (dynamic.isError || waits(dynamic));
  // The error count survives a refetch, unlike the status, so a page served by the fallback keeps
  // its images and shows no loading while the base is asked again.
  const servedByFallback = !base.data && !!fallback.data && base.errorUpdateCount > 0;

  // Failures are remembered per code, so a retry is only reported for the colour now shown.
  const [failedCodes, setFailedCodes] = useState<{ product?: string; dynamic?: string }>({});
  const seenProduct = productFailure && failedCodes.product !== productId;
  const seenDynamic = dynamicFailure && failedCodes.dynamic !== productId;
  // Runs once per code and kind of failure, since storing the code makes both checks false on the
  // next render; otherwise the render would loop.
  if (seenProduct || seenDynamic) {
    setFailedCodes({
      product: seenProduct ? productId : failedCodes.product,
      dynamic: seenDynamic ? productId : failedCodes.dynamic,
    });
  }
  // The remembered code is not cleared on success. The missing-data checks end the retry instead,
  // and a background refresh of present data is not counted.
  const retryingProduct =
    failedCodes.product === productId && ((!base.data && base.isFetching) || (!fallback.data && fallback.isFetching));
  const retryingDynamic = failedCodes.dynamic === productId && !dynamic.data && dynamic.isFetching;

  const { refetch: refetchBase } = base;
  const { refetch: refetchFallback } = fallback;
  const { refetch: refetchDynamic } = dynamic;
  const fallbackFailed = fallback.isError;
  // A refetch runs even when the query is disabled, so only reads that failed are asked again and
  // an unstarted fallback is left alone.
  const retryStock = useCallback(() => {
    if (productFailure) {
      void refetchBase();
      // A fallback that ran and failed stays failed while the base does: it is asked again too.
      if (fallbackFailed) void refetchFallback();
    }
    if (dynamicFailure) void refetchDynamic();
  }, [productFailure, dynamicFailure, fallbackFailed, refetchBase, refetchFallback, refetchDynamic]);

  const baseEntries = base.data?.simplifiedImages?.entry;
  // While the base loads for the first time, cached fallback images are held back, so the hero
  // does not show one set and then swap it for another.
  const entries =
    baseEntries ??
    (firstLoad(base) && !servedByFallback ? NO_ENTRIES : (fallback.data?.simplifiedImages?.entry ?? NO_ENTRIES));
  const { width } = useWindowDimensions();
  const allowed = productImageTypes.allowedPDPImageTypes;
  const { images, imageAltByUrl } = useMemo(
    // The addresses ask for the width the window shows, so a new width builds them anew.
    () => buildHeroImages(entries, allowed, getPdpHeroDimensionsParam()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, allowed, width],
  );

  // isLoading leaves out retries and pages served by the fallback, because the base is pending
  // again in both cases although the page already has something to show.
  return {
    productDetails,
    sizes,
    groupedSizes,
    sizeType,
    selectedSize,
    setSelectedSize,
    clearSelectedSize,
    initialSelectedSizeCode,
    stockMessage,
    stockLevel,
    stockInformation,
    isLoading: firstLoad(base) && !retryingProduct && !servedByFallback,
    isLoadingDynamicData: firstLoad(dynamic),
    isLoadingProductDetailsDb: firstLoad(fallback),
    isStockError: productFailure || dynamicFailure,
    isProductError: productFailure,
    isProductNotFound: productNotFound,
    isRetryingStock: retryingProduct || retryingDynamic,
    retryStock,
    hasProductData: !!base.data || !!fallback.data,
    images,
    imageAltByUrl,
    hasSizeMeasurements: hasMeasurementRows(measurements.data),
    sizeSelector: isDouble ? selector : undefined,
  };
}
