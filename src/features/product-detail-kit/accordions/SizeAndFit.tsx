/*
 * Builds the size and fit section from a derived model text and the product's dimension bullets.
 * The site's size guide unit feeds the model text, and the finished body goes into the same
 * accordion frame that product info uses.
 */
import { useBaseSiteConfiguration } from '@/packages/config';
import { TextWithLink } from '@/packages/components';

import { deriveModelInfo } from '../derivations/productTexts';
import { BulletList } from './BulletList';
import { ProductDetailAccordion } from './ProductDetailAccordion';
import type { ProductSectionProps } from './ProductInfo';
import { useSectionTitle } from './sectionTitle';

export function SizeAndFit({ productData, content, contentTextStyle, ...frame }: ProductSectionProps) {
  const title = useSectionTitle(content, 'title', 'productDetail.sizeAndFit.title');
  const { sizeGuideUnit } = useBaseSiteConfiguration();
  const modelInfo = deriveModelInfo(productData, sizeGuideUnit);
  // Either part alone is enough for a body; with no model text and no bullets the accordion gets
  // null.
  const body =
    modelInfo || productData.dimensionsBullets?.length ? (
      <>
        {modelInfo ? <TextWithLink text={modelInfo} className="text-sm" style={contentTextStyle} /> : null}
        <BulletList items={productData.dimensionsBullets} textStyle={contentTextStyle} />
      </>
    ) : null;
  return (
    <ProductDetailAccordion {...frame} title={title} accordionType="Size & Fit">
      {body}
    </ProductDetailAccordion>
  );
}
