/*
 * Turns the CMS layout slots of a product page into its information sections. An error marked for
 * showing replaces the whole list; otherwise the schema id of a slot's content picks the
 * component, which gets that content, the product where it needs one, and the frame props of its
 * position. The sections work out their own titles and bodies, so this code holds no state.
 */
import type { RefObject } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Product } from '@/packages/api/occ';
import { CONTENT_TYPE_HOST } from '@/packages/content';
import { type LayoutSlotChild } from '@/packages/content/pages';
import { ContentErrorState } from '@/packages/errors/views';

import type { PageScrollView } from '../context';
import { Delivery } from './Delivery';
import { DescriptionAndCare } from './DescriptionAndCare';
import { ProductInfo } from './ProductInfo';
import { SizeAndFit } from './SizeAndFit';
import { SustainabilityAndTraceability } from './SustainabilityAndTraceability';

type AccordionsError = {
  shouldShow: boolean;
  title: string;
  message: string;
  buttonRetryText: string;
  isRetrying: boolean;
  onRetry: () => void;
};

export type AccordionsModel = {
  productData: Product;
  slots?: readonly LayoutSlotChild[];
  error?: AccordionsError;
};

export type ProductDetailLayoutProps = AccordionsModel & {
  scrollViewRef?: RefObject<PageScrollView | null>;
  scrollY?: SharedValue<number>;
  contentTextStyle?: StyleProp<TextStyle>;
};

/**
 * The result must equal the schema string in the content exactly, host and ".json" ending
 * included, because the switch below compares with strict equality.
 */
const typeId = (path: string) => `https://${CONTENT_TYPE_HOST}/content/${path}.json`;
const DESCRIPTION_CARE = typeId('product-description-care');
const SIZE_FIT = typeId('product-size-fit');
const PRODUCT_INFO = typeId('product-info');
const DELIVERY = typeId('product-delivery-and-returns');
const SUSTAINABILITY = typeId('product-sustainability-traceability');

/** The information sections in the CMS layout's order, each chosen by its full content-type id. */
export function ProductDetailLayout({
  productData,
  slots,
  scrollViewRef,
  scrollY,
  contentTextStyle,
  error,
}: ProductDetailLayoutProps) {
  if (error?.shouldShow) {
    return (
      <ContentErrorState
        title={error.title}
        message={error.message}
        buttonRetryText={error.buttonRetryText}
        isRetrying={error.isRetrying}
        onRetry={error.onRetry}
      />
    );
  }
  const items = slots ?? [];
  return (
    <>
      {items.map((item, index) => {
        const content = item.properties?.content;
        const meta = content?._meta;
        // Two slots without a delivery id at positions 1 and 3 get slot-1 and slot-3, so their
        // keys stay distinct; a delivery id lets React keep a section's state when the order
        // changes.
        const key = meta?.deliveryId ?? `slot-${index}`;
        // Positions count every item, also the ones this app does not draw.
        const isFirst = index === 0;
        // With a single slot, index 0 is both first and last.
        const isLast = index === items.length - 1;
        const shared = { content, scrollViewRef, scrollY, isFirst, isLast, contentTextStyle };
        switch (meta?.schema) {
          case DESCRIPTION_CARE:
            return <DescriptionAndCare key={key} productData={productData} {...shared} />;
          case SIZE_FIT:
            return <SizeAndFit key={key} productData={productData} {...shared} />;
          case PRODUCT_INFO:
            return <ProductInfo key={key} productData={productData} {...shared} />;
          case DELIVERY:
            return <Delivery key={key} {...shared} />;
          case SUSTAINABILITY:
            // This row has no body to open, so the scroll props, the body text style and isLast
            // stay out.
            return (
              <SustainabilityAndTraceability key={key} productData={productData} content={content} isFirst={isFirst} />
            );
          // A slot without properties, content or _meta arrives here with an undefined schema.
          default:
            return null;
        }
      })}
    </>
  );
}
