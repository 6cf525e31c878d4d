/*
 * Draws the sustainability entry among the information sections and the link behind it. The row
 * borrows the accordion's section styles and ink colour but keeps no open state: a press reports
 * an analytics event and then pushes the web view route. The address is built at press time from
 * the configured web base, the formatted locale and the product.
 */
import Plus from 'lucide-react-native/icons/plus';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';

import { EcommerceEvents, useAnalytics } from '@/packages/analytics';
import type { Product } from '@/packages/api/occ';
import { Text } from '@/packages/components';
import { useBrandConfig, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';

import { INK, sectionStyles } from './ProductDetailAccordion';
import { useSectionTitle, type SectionContent } from './sectionTitle';

export type SustainabilityAndTraceabilityProps = {
  productData: Product;
  content: SectionContent;
  isFirst?: boolean;
};

/** The web shop's sustainability page of the product; without a product code the SKU stays empty. */
export function sustainabilityUrl(webviewBase: string, locale: string, product: Product): string {
  // An empty baseProduct falls through to code, since || skips empty strings. Encoding keeps a
  // code such as "A&B=C" in one parameter, as A%26B%3DC.
  const sku = product.baseProduct || product.code || '';
  return `${webviewBase}/${locale}/pdv/sustainability-traceability?SKU=${encodeURIComponent(sku)}`;
}

/** A row that looks like a closed section and opens the sustainability page in the web view. */
export function SustainabilityAndTraceability({
  productData,
  content,
  isFirst = false,
}: SustainabilityAndTraceabilityProps) {
  const title = useSectionTitle(content, 'title', 'productDetail.sustainabilityTraceability.title');
  const analytics = useAnalytics();
  const router = useRouter();
  const { BASE_WEBVIEW_URL } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER } = useFormattedCountryLanguage();
  const { fontFamilyMedium } = useBrandConfig();

  const onPress = () => {
    // Navigation does not wait for the tracking promise. The action is fixed to "open" because
    // this row has no closing press.
    void analytics.track(EcommerceEvents.PRODUCT_ACCORDION, {
      accordion_action: 'open',
      accordion_type: 'Sustainability & Traceability',
    });
    // The cast switches off the router's type check for this call, so a mistyped pathname or
    // parameter name would not fail the build.
    router.push({
      pathname: '/webview',
      params: { title, url: sustainabilityUrl(BASE_WEBVIEW_URL, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER, productData) },
    } as never);
  };

  return (
    <View style={[sectionStyles.section, isFirst ? sectionStyles.first : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        className="w-full flex-row items-center justify-between py-4"
      >
        <Text
          className="flex-1 font-medium uppercase"
          style={[{ fontSize: 14 }, sectionStyles.title, fontFamilyMedium ? { fontFamily: fontFamilyMedium } : null]}
        >
          {title}
        </Text>
        <Plus size={16} color={INK} />
      </Pressable>
    </View>
  );
}
