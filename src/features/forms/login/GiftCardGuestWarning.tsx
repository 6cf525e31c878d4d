/*
 * Shows a bordered notice when the cart holds gift cards, on sites that offer them and only while
 * the shopper is not in a recovery. The cart is read for this purpose alone, and the notice stays
 * away until it has answered.
 */
import { View } from 'react-native';

import { useGetCart } from '@/packages/api/cart';
import { RichText } from '@/packages/components/html';
import { useBaseSiteConfiguration, useBrandConfig, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';

import type { SubmitCredentials } from './types';

const VELMO_INK = '#212529';
const OTHER_INK = '#0D0D0B';

/** Warns a shopper without an account that the bag's gift cards need one. */
export function GiftCardGuestWarning({ onSubmitCredentials }: { onSubmitCredentials?: SubmitCredentials }) {
  const { allowGiftCards } = useBaseSiteConfiguration();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { appIdBrix, fontFamily, fontFamilyBold } = useBrandConfig();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // The strict comparison treats an undefined setting as no gift cards.
  const wanted = allowGiftCards === true && !onSubmitCredentials;
  // Hooks may not be called conditionally, so the request is held back with the enabled option
  // instead.
  const { data: cart } = useGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } } as never, {
    enabled: wanted,
  });
  const giftCards = (cart as { giftCards?: unknown[] } | undefined)?.giftCards;
  // A disabled query can still return a cart from the cache, so wanted is tested again here.
  if (!wanted || !giftCards || giftCards.length === 0) return null;

  const isVelmo = appIdBrix === 'velmo';
  const ink = isVelmo ? VELMO_INK : OTHER_INK;
  // Velmo's bold is a font family of its own, while other brands set a weight.
  const bold = isVelmo ? { fontFamily: fontFamilyBold } : { fontWeight: '700' as const };
  return (
    <View testID="gift-card-guest-warning" className="mt-4 p-3" style={{ borderWidth: 1, borderColor: ink }}>
      <RichText
        content={getWordValue('bottomSheetLogin.giftCardGuestWarning')}
        style={{ fontSize: 14, fontFamily, color: ink }}
        tagsStyles={{ b: bold, strong: bold }}
      />
    </View>
  );
}
