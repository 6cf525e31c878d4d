/*
 * Builds the product information section: a title, then the product's features intro and detail
 * bullets inside an accordion. Props it does not use itself, such as the scroll refs and position
 * flags, pass through to the accordion.
 */
import type { StyleProp, TextStyle } from 'react-native';

import type { Product } from '@/packages/api/occ';
import { TextWithLink } from '@/packages/components';

import { BulletList } from './BulletList';
import { ProductDetailAccordion, type SectionFrameProps } from './ProductDetailAccordion';
import { useSectionTitle, type SectionContent } from './sectionTitle';

export type ProductSectionProps = SectionFrameProps & {
  productData: Product;
  content: SectionContent;
  contentTextStyle?: StyleProp<TextStyle>;
};

export function ProductInfo({ productData, content, contentTextStyle, ...frame }: ProductSectionProps) {
  const title = useSectionTitle(content, 'featuresTitleV2', 'productDetail.productInfo.title');
  const intro = productData.featuresIntro;
  // An empty bullet list has length 0 and counts as missing, so without an intro the accordion
  // gets null and not an empty fragment.
  const body =
    intro || productData.detailsBullets?.length ? (
      <>
        {intro ? <TextWithLink text={intro} className="mt-2 text-sm" style={contentTextStyle} /> : null}
        <BulletList items={productData.detailsBullets} textStyle={contentTextStyle} />
      </>
    ) : null;
  return (
    <ProductDetailAccordion {...frame} title={title} accordionType="Product Info">
      {body}
    </ProductDetailAccordion>
  );
}
