/*
 * Shows the delivery and returns text of a product as an expanding section. The localised
 * `delivery` field is resolved along the user's locale chain, its HTML is unwrapped, and a lazily
 * loaded renderer draws it inside the shared accordion frame.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue } from '@/packages/content';

import { lazyView } from '../frame/lazyView';
import { ProductDetailAccordion, type SectionFrameProps } from './ProductDetailAccordion';
import { localizedField, useSectionTitle, type SectionContent } from './sectionTitle';

export type DeliveryProps = SectionFrameProps & {
  content: SectionContent;
  contentTextStyle?: StyleProp<TextStyle>;
};

/** The HTML text inside the localised `delivery` record, when there is one. */
function deliveryHtml(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const outer = (value as { html?: unknown }).html;
  // The text sits two levels deep: { html: { html: '<p>Free</p>' } } gives '<p>Free</p>', while {
  // html: '<p>Free</p>' } gives undefined.
  const html = outer && typeof outer === 'object' ? (outer as { html?: unknown }).html : undefined;
  return typeof html === 'string' && html !== '' ? html : undefined;
}

// The renderer loads with the section's first opening, not with the page.
const HtmlRenderer = lazyView(() => import('@/packages/components/html').then((module) => module.HtmlRenderer));

export function Delivery({ content, contentTextStyle, ...frame }: DeliveryProps) {
  const title = useSectionTitle(content, 'title', 'productDetail.delivery.title');
  const chain = useUserLocaleFallback();
  const values = localizedField(content, 'delivery');
  // A field that is not an array is passed on as undefined. With no usable HTML the section keeps
  // its title and has an empty body.
  const html = deliveryHtml(getLocalizedValue(Array.isArray(values) ? values : undefined, chain));
  // The style may be an array or nested, so it is flattened before the colour is read. React
  // Native also allows colour objects; those are dropped, as the renderer gets a string or
  // nothing.
  const color = StyleSheet.flatten(contentTextStyle)?.color;
  return (
    <ProductDetailAccordion {...frame} title={title} accordionType="Delivery & Returns">
      {html ? <HtmlRenderer html={html} textColor={typeof color === 'string' ? color : undefined} /> : null}
    </ProductDetailAccordion>
  );
}
